// The activity and topic chips of a moment.
import type { TopicModel, TrendModel } from '@/models';
import { argb, colors, r, sp, w } from '@/toolkit';
import { NetImage } from '@/widgets/images';

/** One topic chip: "# " and the name. */
export function DynamicTopic({ name }: { name: string }) {
  return (
    <span
      data-testid="dynamic-topic"
      style={{
        padding: `${w(4)}px ${w(10)}px`,
        borderRadius: r(24),
        background: 'rgba(255,255,255,0.08)',
        color: colors.textSecondary,
        fontSize: sp(12),
      }}
    >
      {`# ${name}`}
    </span>
  );
}

/** One activity chip: the topic's activity picture on a soft gradient. */
export function DynamicActivity({ topic }: { topic: TopicModel }) {
  return (
    <span
      data-testid="dynamic-activity"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: `${w(3)}px ${w(10)}px`,
        borderRadius: r(16),
        background: `linear-gradient(135deg, ${argb(0x33c4ec1c)}, ${argb(0x337b5cff)})`,
      }}
    >
      <NetImage url={topic.selectIco ?? ''} height={r(18)} />
    </span>
  );
}

/** The moment's activities (topics with an activity picture), then its topic names. */
export function DynamicTag({ trend }: { trend: TrendModel }) {
  const activities = (trend.topics ?? []).filter((t) => t.selectIco);
  const names = trend.topictext ? trend.topictext.split(',') : [];
  return (
    <div data-testid="dynamic-tag" style={{ display: 'flex', flexWrap: 'wrap', gap: 9 }}>
      {activities.map((t, i) => (
        <DynamicActivity key={`a${i}`} topic={t} />
      ))}
      {names.map((name, i) => (
        <DynamicTopic key={`t${i}`} name={name} />
      ))}
    </div>
  );
}
