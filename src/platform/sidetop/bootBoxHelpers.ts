import type { AlertBoxOptions, BootBox, BootModal } from './bootModal';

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

/** The confirm button of a box (the host's reactive entry): its `onConfirm`, or closing; nothing while its work runs. */
export function confirmBoxAnswer(box: BootBox): void {
  if (box.busy) return;
  const alert = box.alert;
  if (alert?.onConfirmWork) {
    box.busy = true;
    void alert
      .onConfirmWork(box.close, box.text)
      .catch(() => undefined)
      .finally(() => (box.busy = false));
  } else if (alert?.onConfirm) alert.onConfirm(box.close, box.text);
  else box.close();
}

/** The cancel button, Escape and a click beside the box; nothing while its work runs. */
export function cancelBoxAnswer(box: BootBox): void {
  if (box.busy) return;
  if (box.alert?.onCancel) box.alert.onCancel(box.close);
  else box.close();
}
