/** The QR code a card carries, drawn here as a picture (PNG data address). */
export async function drawQrCode(content: string): Promise<string> {
  const { toDataURL } = await import('qrcode');
  return toDataURL(content, { errorCorrectionLevel: 'M', margin: 1, width: 140 });
}
