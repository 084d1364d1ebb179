import { inject } from 'vue';
import { RegistryKey } from '@/core/vue';
import { picturesOf, type PictureCheck } from '@/helpers/pictures';

/** A view tried on its own has no run to read the picture stores from: it checks nothing. */
const UNCHECKED: PictureCheck = {
  stored: (address) => (typeof address === 'string' ? address : ''),
  harmless: () => true,
};

/** The run's check of picture addresses that come from answers, profiles and feeds. */
export function usePictures(): PictureCheck {
  const registry = inject(RegistryKey, null);
  return registry ? picturesOf(registry) : UNCHECKED;
}
