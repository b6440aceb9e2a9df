/**
 * Types for finding a Chromium, possibly none, and its launch flags.
 */
export declare function findChromium(): string | undefined
export declare const chromiumArgs: string[]
