// Every page file of the app; each becomes its own chunk.
import { registryFromGlob } from './host/pages';

export const pageRegistry = registryFromGlob({
  ...import.meta.glob('./html/**/*.vue'),
  ...import.meta.glob('./pages/**/*.vue'),
  ...import.meta.glob('./index.vue'),
  ...import.meta.glob('./indexmy.vue'),
});
