import type { ModuleDefinition } from '@/core/registry';

/**
 * The member importer (`csvimporter`), bundled with the app on every platform, so a phone
 * never runs code fetched from the web site. Its component comes with the import screen.
 */
const module: ModuleDefinition = { name: 'csvimporter', register: () => undefined };

export default module;
