import { Text, type StyleProp, type TextStyle } from 'react-native';

import { Icon, type IconName } from '../../shell/ui/Icon';
import { Touchable } from '../../shell/ui/Touchable';
import { fade, fonts, space, useTheme } from '../../shell/ui/theme';
import type { TemplateRecord } from '../../data/promptRecords';
import { promptHint } from '../templateText';
import type { useTemplateLinks } from '../useTemplateLinks';

type CountButtonProps = {
  icon: IconName;
  active: boolean;
  count: number;
  label: string;
  onPress?: () => void;
};

/** An icon button with its count beside it; solid and in the primary colour while the link exists. */
export function CountButton({ icon, active, count, label, onPress }: CountButtonProps) {
  const { colors } = useTheme();
  const tint = active ? colors.primary : colors.black;
  return (
    <Touchable
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      accessibilityValue={{ text: String(count) }}
      style={{ flexDirection: 'row', alignItems: 'center', gap: space.xs }}
    >
      <Icon name={icon} size={20} color={tint} />
      <Text style={[fonts.m3, { color: tint }]}>{count}</Text>
    </Touchable>
  );
}

/** The upvote and save buttons of a template, with their counts. */
export function LinkButtons({ links }: { links: ReturnType<typeof useTemplateLinks> }) {
  return (
    <>
      <CountButton
        icon={links.isUpvoted ? 'upvote-solid' : 'upvote'}
        active={links.isUpvoted}
        count={links.upvotedCount}
        label={links.isUpvoted ? 'Remove upvote' : 'Upvote'}
        onPress={links.sendUpvoteTemplate}
      />
      <CountButton
        icon={links.isSaved ? 'bookmark-solid' : 'bookmark'}
        active={links.isSaved}
        count={links.savedCount}
        label={links.isSaved ? 'Remove from saved' : 'Save'}
        onPress={links.sendSaveTemplate}
      />
    </>
  );
}

/** The prompt, then at 40 % the rest of the placeholder that the user is to fill in. */
export function PromptText({ template, style }: { template: TemplateRecord; style?: StyleProp<TextStyle> }) {
  const { colors } = useTheme();
  return (
    <Text style={[fonts.p3, { color: colors.black }, style]}>
      {template.prompt}
      <Text style={{ color: fade(colors.black, 0.4) }}>
        {promptHint(template.prompt, template.placeholder)}
      </Text>
    </Text>
  );
}
