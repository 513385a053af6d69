/*
 * Loads a list of cities once after mounting and gives it to an indexed picker, which reports the
 * chosen city through the caller's onSelect. Until the request settles only the title shows; a
 * failure puts a message in the picker's place.
 */
import { useEffect, useState } from 'react';
import { h } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { Pickers, BobblePosition } from '@/widgets/pickers';

export interface DemoCity {
  id: number;
  showname: string;
  code: number;
}

/** The letter index list over the stand-in's sample cities. */
export function CityPickerDemo({ onSelect }: { onSelect: (city: DemoCity) => void }) {
  // Null means no list has arrived yet; an empty array is truthy and still renders the picker.
  const [cities, setCities] = useState<DemoCity[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // fetch resolves for HTTP errors too, so a reply such as 404 is turned into a rejection by
    // hand and ends in the same failed state as a network or JSON error.
    fetch('/standin/webview/cities')
      .then((reply) =>
        reply.ok ? (reply.json() as Promise<DemoCity[]>) : Promise.reject(new Error(String(reply.status))),
      )
      .then(setCities, () => setFailed(true));
  }, []);
  return (
    <div data-testid="city-picker" style={{ height: h(600), ...column, paddingTop: 16 }}>
      <div style={{ color: '#fff', fontSize: 16, fontWeight: 600, textAlign: 'center', marginBottom: 8 }}>
        选择城市
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {failed && <div style={{ color: '#aaa', textAlign: 'center' }}>城市加载失败</div>}
        {cities && (
          <Pickers items={cities} onSelect={onSelect} showIndexStrip bobblePosition={BobblePosition.center} />
        )}
      </div>
    </div>
  );
}
