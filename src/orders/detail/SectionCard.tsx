import type { ReactNode } from 'react';
import { h, w } from '../../core/units';

/** The white card each section of the detail sits in. */
export function SectionCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section
      data-testid={testId}
      style={{
        background: '#fff',
        borderRadius: w(20),
        margin: `${h(30)} ${w(30)} 0`,
        padding: `${h(36)} ${w(40)}`,
      }}
    >
      {children}
    </section>
  );
}
