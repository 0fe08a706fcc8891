// The settings card that leads back to the set-up steps and the guided tour.
import { useRouter } from 'expo-router';
import Compass from 'lucide-react-native/icons/compass';
import Rocket from 'lucide-react-native/icons/rocket';
import { useRef } from 'react';
import type { View } from 'react-native';

import { MenuGroup } from '@/features/owner/more/MenuGroup';
import { MenuRow } from '@/features/owner/more/MenuRow';
import { useSpotlight } from '@/features/owner/tour';
import { useT } from '@/i18n';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import { SectionCard } from './SectionCard';

/**
 * The set-up row pushes its route, so the settings stay beneath it and going back returns to them.
 * The tour row navigates nowhere itself and hands over to start.
 */
export function SetupHelpCard() {
  const t = useT();
  const router = useRouter();
  const { start } = useSpotlight();
  // Attached to the tour row and passed to start as the ref object, not its current view, which is
  // null until the row is mounted. Without the ref on that row, start would get an empty one.
  const tourRow = useRef<View>(null);
  return (
    <SectionCard title={t('ownerSettings.sectionSetupHelp')}>
      <MenuGroup>
        <MenuRow
          icon={Rocket}
          title={t('ownerMore.setupTitle')}
          body={t('ownerMore.setupBody')}
          onPress={() => router.push(OWNER_ROUTES.onboarding)}
        />
        <MenuRow
          ref={tourRow}
          icon={Compass}
          title={t('ownerMore.tourTitle')}
          body={t('ownerMore.tourBody')}
          onPress={() => start(tourRow)}
        />
      </MenuGroup>
    </SectionCard>
  );
}
