import type { ControllerFactory } from '@/core/registry';
import { withoutSecrets } from './addressParams';

export const NOT_FOUND_MESSAGE = '404 page. Something went wrong';
export const NOT_FOUND_REPORTER = 'notFoundReporter';

/** Controller of the not-found page: reports the visit when an error reporter is configured. */
export const notFoundReporter: ControllerFactory = (registry) => {
  const reporter = registry.get('errorReporter');
  if (reporter.present) {
    const location = registry.get('browserLocation');
    const url = withoutSecrets(location.href());
    reporter.capture(NOT_FOUND_MESSAGE, { url, ref: withoutSecrets(location.referrer()) }, ['{{ default }}', url]);
  }
  return {};
};
