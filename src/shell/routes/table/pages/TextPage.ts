import { defineComponent, h, type Component } from 'vue';

/** A page that is only a line of text while its resolve leads elsewhere. */
export function textPage(text: string): Component {
  return defineComponent({ name: 'TextPage', setup: () => () => h('div', { class: 'zt-text-page' }, text) });
}
