// The More menu's rows to the owner tools that have no tab of their own.
import type { Href } from 'expo-router';
import type { LucideIcon } from 'lucide-react-native';
import ChartColumn from 'lucide-react-native/icons/chart-column';
import QrCode from 'lucide-react-native/icons/qr-code';
import Send from 'lucide-react-native/icons/send';
import Settings from 'lucide-react-native/icons/settings';
import Store from 'lucide-react-native/icons/store';
import Tag from 'lucide-react-native/icons/tag';
import Users from 'lucide-react-native/icons/users';
import UsersRound from 'lucide-react-native/icons/users-round';
import Zap from 'lucide-react-native/icons/zap';

import type { TextKey } from '@/i18n';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';

/** The bubble behind a row's icon. */
export type IconTone = 'brandTint' | 'brand' | 'successTint' | 'neutral';

/**
 * One row as data. MoreScreen translates the keys, draws a MenuCard and pushes the route, so
 * adding a tool needs an entry here and no change to the screen.
 */
export type MoreRow = {
  /**
   * The React key of the row; it has to be unique within its section.
   */
  key: string;
  /**
   * A key and not a finished text, because this table is built once on import while the language
   * is known when the menu renders.
   */
  titleKey: TextKey;
  bodyKey: TextKey;
  icon: LucideIcon;
  /**
   * Required here although MenuRow has a default, so each entry states its colour.
   */
  tone: IconTone;
  route: Href;
};

/**
 * The titleKey is also the section's React key, so two sections must not share one.
 */
export type MoreSection = { titleKey: TextKey; rows: readonly MoreRow[] };

/**
 * The order here is the order on screen, for the sections and for the rows inside them. Staff see
 * none of it, since MoreScreen skips the whole table for them; an entry can't be opened to a
 * single role from here. The routes come from OWNER_ROUTES, so a path is not spelled out a second
 * time.
 */
export const MORE_SECTIONS: readonly MoreSection[] = [
  {
    titleKey: 'ownerMore.sectionMarketing',
    rows: [
      { key: 'offers', titleKey: 'ownerMore.offersTitle', bodyKey: 'ownerMore.offersBody', icon: Tag, tone: 'brandTint', route: OWNER_ROUTES.offers },
      { key: 'send', titleKey: 'ownerMore.sendTitle', bodyKey: 'ownerMore.sendBody', icon: Send, tone: 'brand', route: OWNER_ROUTES.quickpush },
      {
        key: 'automations',
        titleKey: 'ownerMore.automationsTitle',
        bodyKey: 'ownerMore.automationsBody',
        icon: Zap,
        tone: 'successTint',
        route: OWNER_ROUTES.automations,
      },
    ],
  },
  {
    titleKey: 'ownerMore.sectionCustomers',
    rows: [
      { key: 'segments', titleKey: 'ownerMore.segmentsTitle', bodyKey: 'ownerMore.segmentsBody', icon: UsersRound, tone: 'neutral', route: OWNER_ROUTES.segments },
    ],
  },
  {
    titleKey: 'ownerMore.sectionMyStore',
    rows: [
      { key: 'qr', titleKey: 'ownerMore.qrTitle', bodyKey: 'ownerMore.qrBody', icon: QrCode, tone: 'neutral', route: OWNER_ROUTES.qr },
      {
        key: 'marketplace',
        titleKey: 'ownerMore.marketplaceTitle',
        bodyKey: 'ownerMore.marketplaceBody',
        icon: Store,
        tone: 'neutral',
        route: OWNER_ROUTES.marketplace,
      },
    ],
  },
  {
    titleKey: 'ownerMore.sectionReports',
    rows: [
      { key: 'reports', titleKey: 'ownerMore.reportsTitle', bodyKey: 'ownerMore.reportsBody', icon: ChartColumn, tone: 'neutral', route: OWNER_ROUTES.reports },
    ],
  },
  {
    titleKey: 'ownerMore.sectionAdmin',
    rows: [
      { key: 'settings', titleKey: 'ownerMore.settingsTitle', bodyKey: 'ownerMore.settingsBody', icon: Settings, tone: 'neutral', route: OWNER_ROUTES.settings },
      { key: 'team', titleKey: 'ownerMore.teamTitle', bodyKey: 'ownerMore.teamBody', icon: Users, tone: 'neutral', route: OWNER_ROUTES.team },
    ],
  },
];
