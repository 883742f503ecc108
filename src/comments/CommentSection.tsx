import type { Ref } from 'react';
import { colors, fonts } from '../app/theme';
import { DefaultPersonPicture } from '../app/ui/symbols/DefaultPersonPicture';
import { RelativeDate } from '../feed/RelativeDate';
import { commentHeading, shownComments } from './firstPage';
import { LinkifiedText } from './LinkifiedText';
import type { CommentThreadState } from './firstPage';
import type { CommentRecord } from './records';

export interface CommentSectionProps {
  thread: CommentThreadState;
  headingTotal: number;
  /** the heading, watched by the page for the read reward */
  headingRef: Ref<HTMLHeadingElement>;
}

const mutedText = '#6E6E6E';

function CommentItem({ comment }: { comment: CommentRecord }) {
  return (
    <li style={{ padding: '12px 0', borderBottom: `1px solid ${colors.accent}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        {comment.userImageUrl !== '' ? (
          <img
            src={comment.userImageUrl}
            alt="userDefault"
            width={40}
            height={40}
            loading="lazy"
            style={{ borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }}
          />
        ) : (
          <DefaultPersonPicture size={40} />
        )}
        <span style={{ fontFamily: fonts.bold, fontWeight: 700, flex: 1, minWidth: 0 }}>
          {comment.username}
        </span>
        <span style={{ fontSize: 12, color: mutedText }}>
          <RelativeDate moment={comment.createDate} />
        </span>
      </div>
      <p
        style={{
          fontSize: 14,
          margin: '8px 0 0',
          overflowWrap: 'anywhere',
        }}
      >
        <LinkifiedText text={comment.body} />
      </p>
    </li>
  );
}

/** The entry's comments as far as they are loaded: heading and the first comments. Answers,
 * the comment menu, more pages and the comment input join this section later. */
export function CommentSection({ thread, headingTotal, headingRef }: CommentSectionProps) {
  return (
    <section aria-labelledby="comment-heading" style={{ padding: '0 16px 24px' }}>
      <h2
        id="comment-heading"
        ref={headingRef}
        style={{
          fontFamily: fonts.bold,
          fontSize: 18,
          color: colors.primary,
          margin: '20px 0 8px',
          // the jump to the comments stops below the fixed top bar
          scrollMarginTop: 80,
        }}
      >
        {commentHeading(headingTotal)}
      </h2>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {shownComments(thread).map((comment, index) => (
          <CommentItem key={`${comment.commentId}-${index}`} comment={comment} />
        ))}
      </ul>
    </section>
  );
}
