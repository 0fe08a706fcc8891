import { Card } from '@/ui/Card';
import { menuStyles } from './menuStyles';
import { MenuRow, type MenuRowProps } from './MenuRow';

/** A row on a card of its own. */
export function MenuCard(props: MenuRowProps) {
  return (
    <Card padded={false} style={menuStyles.clip}>
      <MenuRow {...props} />
    </Card>
  );
}
