// Whom the automation reaches: a preset audience, or one of the restaurant's groups in its place.
import { View } from 'react-native';

import { clipServerText } from '@/core/api';
import { useUserGroups, type UserGroup } from '@/features/guestRelations/userGroups';
import { AUDIENCES, type AutomationAudience } from '@/features/messaging/automationModel';
import { useT } from '@/i18n';
import { RadioPill } from '@/ui/RadioPill';

import { ChoiceRow } from './ChoiceRow';

type Props = {
  audience: AutomationAudience;
  groupId: UserGroup['id'] | null;
  onAudience: (audience: AutomationAudience) => void;
  /** The group tapped; the sheet unchooses it when it is the chosen one. */
  onGroup: (group: UserGroup) => void;
};

export function AudienceChoice({ audience, groupId, onAudience, onGroup }: Props) {
  const t = useT();
  const groups = useUserGroups();
  // A failed read hides the row, also over groups held from before.
  const shown = !groups.error && groups.data && groups.data.length > 0 ? groups.data : null;
  return (
    <View style={{ gap: 14 }}>
      <ChoiceRow caption={t('ownerAutomations.builderAudience')}>
        {AUDIENCES.map((option) => (
          <RadioPill
            key={option.audience}
            label={t(option.labelKey)}
            selected={groupId === null && option.audience === audience}
            onPress={() => onAudience(option.audience)}
          />
        ))}
      </ChoiceRow>
      {shown ? (
        <ChoiceRow caption={t('ownerAutomations.builderGroups')}>
          {shown.map((group) => (
            <RadioPill
              key={String(group.id)}
              label={`${clipServerText(group.name)} (${group.member_count})`}
              selected={group.id === groupId}
              onPress={() => onGroup(group)}
            />
          ))}
        </ChoiceRow>
      ) : null}
    </View>
  );
}
