import { computed, defineComponent, h, inject } from 'vue';
import { RegistryKey } from '@/core/vue';
import { createMarkupSanitizer, markupSanitizerOf } from '@/toolkit/markup/sanitizer';
import { usePictures } from './usePictures';

/** The one place markup is shown: always sanitised first (nothing shows until the sanitiser is in). */
export default defineComponent({
  name: 'SafeHtml',
  props: {
    html: { type: String, default: '' },
    tag: { type: String, default: 'div' },
    /** Rich content only: keeps embedded frames with a web address, sandboxed. */
    frames: { type: Boolean, default: false },
    /**
     * Markup members wrote (posts, comments, answers): its pictures show only from the file
     * store. Other markup keeps pictures of other sites, never addresses of this one.
     */
    memberPictures: { type: Boolean, default: false },
  },
  setup(props) {
    const registry = inject(RegistryKey, null);
    // A view tried on its own has no run: it sanitises with a sanitiser of its own.
    const sanitizer = registry ? markupSanitizerOf(registry) : createMarkupSanitizer();
    const pictures = usePictures();
    const check = (address: string): boolean => (props.memberPictures ? pictures.stored(address) !== '' : pictures.harmless(address));
    const clean = computed(() => sanitizer.now(props.html, { frames: props.frames, pictures: check }) ?? '');
    return () => h(props.tag, { innerHTML: clean.value });
  },
});
