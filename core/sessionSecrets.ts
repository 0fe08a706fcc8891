// Secrets a screen keeps in memory for one owner at one restaurant; they go when either changes.

const forgetters = new Set<() => void>();

/** Registers what to empty when the sign-in ends or changes, or another restaurant is chosen. */
export function forgetWithSession(forget: () => void): void {
  forgetters.add(forget);
}

/** Empties every registered secret: sign-out, a new owner sign-in, a restaurant switch. */
export function forgetSessionSecrets(): void {
  forgetters.forEach((forget) => forget());
}
