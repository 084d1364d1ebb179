import type { AlertBoxOptions, BootModal } from './bootModal';

// Only later screens ask questions and split box texts: kept apart from the service, this comes with them.

/** Asks a question (OK and Cancel unless other buttons are named); resolves with true once confirmed. */
export function confirmBox(
  modal: Pick<BootModal, 'alertBox'>,
  body: string,
  options: Pick<AlertBoxOptions, 'heading' | 'icon' | 'danger' | 'buttonConfirm' | 'buttonCancel'> = {},
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    modal.alertBox({
      body,
      buttonCancel: 'Cancel',
      buttonConfirm: 'OK',
      ...options,
      onConfirm(close) {
        close();
        resolve(true);
      },
      onCancel(close) {
        close();
        resolve(false);
      },
    });
  });
}

/** Splits text at line-break markup so it can be shown as lines of plain text. */
export function bodyLines(body: string | undefined): string[] {
  return (body ?? '').split(/<br\s*\/?>/i);
}
