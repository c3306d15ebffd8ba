// Type-checking entry: the bundler picks createPlatform.native.ts or createPlatform.web.ts.
export { createNativePlatform as createPlatform } from './native';
