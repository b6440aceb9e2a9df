/**
 * Builds made for the sandbox server (`vite build --mode sandbox`) drive the device services that a
 * browser lacks (payment, one-click sign-in, push client id) through the sandbox's test controls.
 */
export const isSandboxBuild = import.meta.env.MODE === 'sandbox'
