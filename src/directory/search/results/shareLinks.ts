/**
 * The share services' addresses, each given the address to share. The share handler reads the
 * shared address after "u=" or "linkurl=", so it goes last.
 */
export const facebookShare = (address: string): string => `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(address)}`;
export const whatsappShare = (address: string): string => `https://api.whatsapp.com/send?text=${encodeURIComponent(address)}&linkurl=${encodeURIComponent(address)}`;
