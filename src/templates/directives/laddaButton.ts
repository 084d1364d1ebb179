/*
 * Puts a button into a busy state and back, with the busy class marking which state it is in and
 * the earlier `disabled` kept per button for the way back.
 */
import type { Directive } from 'vue';

const wasDisabled = new WeakMap<HTMLButtonElement, boolean>();

function start(button: HTMLButtonElement): void {
  // A second start would record the `disabled` set by the first, and the button would then stay
  // disabled after the stop.
  if (button.classList.contains('zt-ladda--busy')) return;
  wasDisabled.set(button, button.disabled);
  button.classList.add('zt-ladda--busy');
  button.disabled = true;
  button.setAttribute('aria-busy', 'true');
}

function stop(button: HTMLButtonElement): void {
  if (!button.classList.contains('zt-ladda--busy')) return;
  button.classList.remove('zt-ladda--busy');
  // A button that was disabled before it became busy goes back to disabled, not to enabled.
  button.disabled = wasDisabled.get(button) ?? false;
  button.removeAttribute('aria-busy');
}

function apply(button: HTMLButtonElement, value: unknown): void {
  if (value === true) start(button);
  else if (value === false) stop(button);
}

/** `v-ladda-button="busy"`: a spinner on the button while the value is true; it takes no clicks then. */
export const vLaddaButton: Directive<HTMLButtonElement, unknown> = {
  mounted(button, binding) {
    button.classList.add('zt-ladda');
    const spinner = button.ownerDocument.createElement('span');
    spinner.className = 'zt-ladda__spinner';
    spinner.setAttribute('aria-hidden', 'true');
    button.appendChild(spinner);
    apply(button, binding.value);
  },
  updated(button, binding) {
    if (binding.value !== binding.oldValue) apply(button, binding.value);
  },
};
