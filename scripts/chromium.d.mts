/** The chromium the browser tests drive (installing Debian's package as root when none is found). */
export function findChromium(): string;
