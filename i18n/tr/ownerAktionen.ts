import type { deOwnerAktionen } from '../de/ownerAktionen';

export const trOwnerAktionen: Record<keyof typeof deOwnerAktionen, string> = {
} as const;
