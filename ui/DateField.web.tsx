import { useState } from 'react';

import { useT } from '@/i18n';
import { DateFieldFrame, type DateFieldProps } from './DateFieldParts';
import { htmlDate, readDateValue, readHtmlDate } from './dateText';
import { htmlInputStyle, WebPickerPanel } from './WebPickerPanel';

export type { DateFieldProps } from './DateFieldParts';

export function DateField(props: DateFieldProps) {
  const { value, onChange, minimumDate, maximumDate } = props;
  const t = useT();
  const [open, setOpen] = useState(false);
  const date = readDateValue(value);

  // Uncontrolled on purpose: the browser reports half-typed years, which are not passed on,
  // and a controlled input would snap back while the user is still typing.
  const below = open ? (
    <WebPickerPanel doneLabel={t('ui.done')} onDone={() => setOpen(false)}>
      <input
        type="date"
        autoFocus
        aria-label={props.label ?? props.placeholder ?? t('ui.pickDate')}
        // Empty when unset, so that picking today still reports a change.
        defaultValue={date ? htmlDate(date) : ''}
        min={minimumDate ? htmlDate(minimumDate) : undefined}
        max={maximumDate ? htmlDate(maximumDate) : undefined}
        onChange={(e) => {
          const picked = readHtmlDate(e.currentTarget.value, minimumDate, maximumDate);
          if (picked) onChange(picked);
        }}
        style={htmlInputStyle}
      />
    </WebPickerPanel>
  ) : null;

  return <DateFieldFrame {...props} date={date} onToggle={() => setOpen((o) => !o)} below={below} expanded={open} />;
}
