/** The test host's page holds nothing of its own: the wizard builds its controller. */
export function controller(): Record<string, never> {
  return {};
}
