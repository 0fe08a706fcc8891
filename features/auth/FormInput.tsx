import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldDescription, Input, type InputProps } from '@/ui/Input';
import { colors, typography } from '@/ui/theme';
import { LiveErrorLine } from '@/ui/LiveErrorLine';
import type { Described, ErrorLine } from './formError';

type Props = Omit<InputProps, 'error'> & {
  /** The form's error line, drawn under this field. */
  errorLine?: ErrorLine;
  /** The error this field is in, wherever its line stands; none: not in error. */
  invalidBy?: Described | null;
  /** The field's standing rule, drawn under it. */
  rule?: string;
};

/**
 * `Input` for a form whose one error line stands under one field but may concern others (an address
 * refused, shown under the password): each field it concerns is marked invalid and points to that line
 * by its id. `Input` draws its own error and rule under ids of its own, so they are drawn here.
 */
export function FormInput({ errorLine, invalidBy = null, rule, style, ...input }: Props) {
  const ruleId = useId();
  return (
    <View>
      <Input
        {...input}
        {...fieldDescription(invalidBy, rule ? { id: ruleId, text: rule } : null)}
        style={[invalidBy ? styles.invalid : null, style]}
      />
      {rule ? (
        <Text nativeID={ruleId} style={styles.rule}>
          {rule}
        </Text>
      ) : null}
      {errorLine ? <LiveErrorLine id={errorLine.id} error={errorLine.text} underField /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  invalid: { borderColor: colors.danger },
  rule: { ...typography.small, color: colors.inkSoft, marginTop: 6 },
});
