import type { Result } from '@/core/api';
import type { AppServices } from '@/toolkit/services';

/**
 * The mail screens' delete: the warning box ("Cancel", "OK" in danger), the deletion run while it
 * stays open; done once the platform deleted it, else the platform's text (or `failed`) and the
 * box stays for another try. A lost session closes it with the page. null: no request was made.
 */
export async function confirmDelete(
  services: Pick<AppServices, 'dialogs' | 'messages'>,
  texts: { heading: string; body: string; failed: string; ms: number },
  work: () => Promise<Result<unknown> | null>,
  done: () => void,
): Promise<void> {
  await services.dialogs.confirm({
    heading: texts.heading,
    body: texts.body,
    icon: 'warning',
    cancel: 'Cancel',
    confirm: 'OK',
    danger: true,
    run: async () => {
      const answer = await work();
      if (answer?.ok) {
        done();
        return true;
      }
      if (!answer || answer.failure === 'session' || answer.failure === 'redirected') return true;
      services.messages.show(answer.message ?? texts.failed, texts.ms);
      return false;
    },
  });
}
