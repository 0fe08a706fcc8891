/*
 * Draws the time field for the browser, where a press toggles a panel with an HTML time input
 * under the frame. Each readable change goes to `onChange` at once; the confirm button only closes
 * the panel.
 */
import { useState } from 'react';

import { useT } from '@/i18n';
import { formatHM, readHtmlTime } from './dateText';
import { TimeFieldFrame, type TimeFieldProps } from './TimeFieldParts';
import { htmlInputStyle, WebPickerPanel } from './WebPickerPanel';

export { formatHM, pad2, snapMinute, type Granularity } from './dateText';
export type { TimeFieldProps } from './TimeFieldParts';

export function TimeField(props: TimeFieldProps) {
  const { hour, minute, onChange, granularity = 'minute', done } = props;
  const t = useT();
  const [open, setOpen] = useState(false);

  // The input keeps its own text and is unmounted on closing, so every opening starts from the
  // current props. Its `step` counts seconds: 1800 is 30 minutes, 300 is 5.
  const below = open ? (
    <WebPickerPanel doneLabel={done ?? t('ui.done')} onDone={() => setOpen(false)}>
      <input
        type="time"
        autoFocus
        aria-label={props.label ?? formatHM(hour, minute)}
        step={granularity === 'hour' ? 1800 : 300}
        defaultValue={formatHM(hour, minute)}
        onChange={(e) => {
          const picked = readHtmlTime(e.currentTarget.value, granularity);
          // An incomplete time reads as an empty value; without a result the parent keeps its last
          // time.
          if (picked) onChange(picked.hour, picked.minute);
        }}
        style={htmlInputStyle}
      />
    </WebPickerPanel>
  ) : null;

  return <TimeFieldFrame {...props} onToggle={() => setOpen((o) => !o)} below={below} expanded={open} />;
}
