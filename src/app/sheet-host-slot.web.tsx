import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';

import { LogService } from '@/core/log/log-service';
import { sheetStore } from '@/ui/sheets';

import { loadSheetHost } from './areas/area-imports';

/**
 * The sheet host, fetched with the signed-in app's bundle once the first sheet opens (only that
 * app's pages open sheets, so it is there already); it stays once here.
 */
export const SheetHostSlot = observer(function SheetHostSlot() {
  const wanted = sheetStore.entries.length > 0;
  const [Host, setHost] = useState<ComponentType | null>(null);

  useEffect(() => {
    if (!wanted || Host !== null) return;
    let shown = true;
    loadSheetHost().then(
      (host) => {
        if (shown) setHost(() => host);
      },
      (error: unknown) => {
        void LogService.log(`The sheets could not be loaded: ${String(error)}`);
        // Nothing can draw them: they close, so whoever waits on one goes on.
        sheetStore.reset();
      },
    );
    return () => {
      shown = false;
    };
  }, [wanted, Host]);

  return Host === null ? null : <Host />;
});
