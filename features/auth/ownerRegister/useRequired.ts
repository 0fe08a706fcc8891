import { useT, type TextKey } from '@/i18n';

/** The label of a field the registration cannot go without. */
export function useRequired() {
  const t = useT();
  return (key: TextKey) => `${t(key)} *`;
}
