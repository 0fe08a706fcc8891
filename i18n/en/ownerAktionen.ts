import type { deOwnerAktionen } from '../de/ownerAktionen';

export const enOwnerAktionen: Record<keyof typeof deOwnerAktionen, string> = {
} as const;
