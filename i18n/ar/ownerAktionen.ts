import type { deOwnerAktionen } from '../de/ownerAktionen';

export const arOwnerAktionen: Record<keyof typeof deOwnerAktionen, string> = {
} as const;
