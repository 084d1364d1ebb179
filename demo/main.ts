/*
 * Starts the demo platform, prints its addresses and the ways to sign in, then runs until a signal
 * stops it.
 */
import { DEMO_PASSWORD } from './fixtures';
import { personaAddresses } from './personaAddresses';
import { createDemoPlatform } from './server';

/**
 * Only an unset PORT falls back to 8080; an empty one becomes 0.
 */
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const platform = await createDemoPlatform({ port, host });
/**
 * Takes the port the platform reports, but names localhost whatever HOST says.
 */
const shown = `http://localhost:${platform.port}`;

console.log(`Demo platform: ${shown}/alumni/ (web), ${shown}/phone/index.html?bridge=android (phone shell)`);
console.log('Sign in as:');
for (const { persona, address } of personaAddresses(platform.state, shown)) console.log(`  ${persona.padEnd(14)} ${address}`);
console.log(`Or sign in on ${shown}/alumni/account with a persona's e-mail and the demo password "${DEMO_PASSWORD}"`);
console.log(`Mailed links (sign-in links, password links): ${shown}/api/demo/mailbox?to=<e-mail address>`);

/**
 * The process exits only once close() has resolved.
 */
const stop = () => {
  void platform.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
