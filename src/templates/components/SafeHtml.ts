import { computed, defineComponent, h } from 'vue';
import { sanitizeHtml } from '@/toolkit/markup/sanitizeHtml';

/** The one place markup is shown: always sanitised first. */
export default defineComponent({
  name: 'SafeHtml',
  props: {
    html: { type: String, default: '' },
    tag: { type: String, default: 'div' },
    /** Rich content only: keeps embedded frames with a web address, sandboxed. */
    frames: { type: Boolean, default: false },
  },
  setup(props) {
    const clean = computed(() => sanitizeHtml(props.html, { frames: props.frames }));
    return () => h(props.tag, { innerHTML: clean.value });
  },
});
