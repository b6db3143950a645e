/*
 * Lays out the item's fields as labelled lines, passing plain values through textOf and the HTML
 * summary through sanitizeSubject before it is drawn.
 */
import { useMemo } from 'react';
import type { Data } from '../../../model/ApprovalDetailModel';
import { sanitizeSubject } from './sanitizeSubject';
import { textOf } from './textOf';

function Line({ label, value }: { label: string; value: unknown }) {
  return (
    <div className="detail-line">
      {label}
      {textOf(value)}
    </div>
  );
}

/** The item's basic information, with its summary drawn as (sanitised) HTML. */
export function BasicInformation({ item }: { readonly item: Data }) {
  // Memoised on the subject text, so a redraw with the same text does not parse and filter the
  // HTML again. This result, never item.subject itself, must go into the inner HTML below.
  const subject = useMemo(() => sanitizeSubject(item.subject ?? ''), [item.subject]);
  return (
    <div className="detail-card">
      <Line label="审批主题：" value={item.newName} />
      <Line label="单据编码：" value={item.newId} />
      <Line label="审批类别：" value={item.newSpTypeidName} />
      <Line label="年度：" value={item.newYear} />
      <div className="detail-line">审批摘要：</div>
      <div className="detail-subject" dangerouslySetInnerHTML={{ __html: subject }} />
      <Line label="审批环节：" value={item.newSpNodeidName} />
    </div>
  );
}
