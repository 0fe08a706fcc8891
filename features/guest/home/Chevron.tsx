/*
 * Draws the small forward arrow that ends a row, in one shared size and colour.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';

import { G } from '@/ui/brand';
import { DirectionalIcon } from '@/ui/DirectionalIcon';

export function Chevron() {
  return <DirectionalIcon icon={ChevronRight} size={18} color={G.ink4} />;
}
