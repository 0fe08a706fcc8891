// The campaigns screen: the list, the editor of a new campaign and one campaign's detail, as modes of one route.
import { useState } from 'react';

import { Screen } from '@/ui/Screen';
import { CreateView } from './CreateView';
import { DetailView } from './DetailView';
import { ListView } from './ListView';

type Mode = { kind: 'list' } | { kind: 'create' } | { kind: 'detail'; id: string };

export function OwnerCampaigns() {
  const [mode, setMode] = useState<Mode>({ kind: 'list' });
  // Each entry into a mode builds its view afresh: the filter at all, the editor empty, the detail not busy.
  const [visit, setVisit] = useState(0);
  const go = (next: Mode) => {
    setVisit((n) => n + 1);
    setMode(next);
  };
  const toList = () => go({ kind: 'list' });
  const toDetail = (id: string | number) => go({ kind: 'detail', id: String(id) });

  // The editor draws its own page.
  if (mode.kind === 'create') return <CreateView key={visit} onClose={toList} onOpen={toDetail} />;
  return (
    // A new page for each entry, so a mode never opens scrolled to where the last one was left.
    <Screen key={visit}>
      {mode.kind === 'detail' ? (
        <DetailView id={mode.id} onClose={toList} />
      ) : (
        <ListView onCreate={() => go({ kind: 'create' })} onOpen={toDetail} />
      )}
    </Screen>
  );
}
