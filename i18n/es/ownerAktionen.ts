import type { deOwnerAktionen } from '../de/ownerAktionen';

export const esOwnerAktionen: Record<keyof typeof deOwnerAktionen, string> = {
} as const;
