/*
 * Tests a comment together with its answers, menu and author profile, against a fake platform and
 * three mocked service calls. `Held` passes the item's reports through the real thread functions,
 * so the displayed number of answers changes as it does in a thread. Answers of the services have
 * to be set before `show` or the click that asks for them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../backend/callResult';
import { installPlatform } from '../platform/current';
import { createFakePlatform } from '../platform/fake';
import { renderInApp } from '../app/ui/test/renderInApp';
import { profileKey } from '../state/profile';
import { emptyProfile } from '../state/profileInfo';
import { StateTestWrapper, createStubAppContext } from '../state/testing';
import { CommentItem, type CommentItemProps } from './CommentItem';
import type { CommentRecord } from './records';
import { applyThreadChange, startCommentThread, withFirstPage, type ThreadChange } from './thread';

// Vitest moves this call above the imports, so the components get the mocked module too. Spreading
// the original keeps its other exports real.
vi.mock(import('../backend/services'), async (original) => ({
  ...(await original()),
  getChildUserCommentList: vi.fn(),
  deleteComment: vi.fn(),
  getForeignProfile: vi.fn(),
}));
/**
 * `vi.mocked` changes only the type; the functions are the mocks created above.
 */
const services = vi.mocked(await import('../backend/services'));

/**
 * The default author "jonas" is not the logged-in user, so a record counts as the user's own only
 * when a test sets `username` to "demo". `fields` comes last and overrides the defaults.
 */
function record(commentId: number, fields: Partial<CommentRecord> = {}): CommentRecord {
  return {
    commentId,
    body: `Antwort ${commentId}`,
    createDate: Date.now() - 60_000,
    username: 'jonas',
    userImageUrl: '',
    childMessageCount: 0,
    index: 0,
    additionalInfo: '',
    ...fields,
  };
}

/** The comment as the thread holds it: its number of answers follows what the item reports. */
function Held({ first, props }: { first: CommentRecord; props: Partial<CommentItemProps> }) {
  // The initial thread is built once; a later change of `first` would have no effect.
  const [thread, setThread] = useState(() =>
    withFirstPage(startCommentThread(), { members: [first], totalCount: 1, lastPage: 1 }),
  );
  // The updater form lets several reports made before the next drawing build on one another.
  const change = (c: ThreadChange) => setThread((t) => applyThreadChange(t, c).thread);
  // The assertion holds because `change` is never given a removal of the comment itself;
  // `onRemoved` is a bare mock.
  const comment = thread.comments[0]!;
  const id = comment.commentId;
  return (
    <CommentItem
      comment={comment}
      loggedIn
      ownPicture=""
      onAnswersLoaded={(total) => change({ kind: 'answersLoaded', commentId: id, total })}
      onAnswerWritten={() => change({ kind: 'answerWritten', commentId: id })}
      onAnswerRemoved={() => change({ kind: 'answerRemoved', commentId: id })}
      onRemoved={vi.fn()}
      onEdited={vi.fn()}
      {...props}
    />
  );
}

/**
 * `props` are spread last in `Held`, so a test can replace any callback. A second call within one
 * test adds another item beside the first.
 */
function show(comment: CommentRecord, props: Partial<CommentItemProps> = {}) {
  renderInApp(
    <StateTestWrapper appContext={createStubAppContext()}>
      <ul>
        <Held first={comment} props={props} />
      </ul>
    </StateTestWrapper>,
  );
}

/** The logged-in user is "demo". */
const ownProfile = JSON.stringify({
  status: 'loaded',
  profileInfo: { ...emptyProfile(), username: 'demo' },
  date: String(Date.now()),
});

// `mockReset` drops recorded calls as well as prepared answers, so no test sees those of the one
// before.
beforeEach(() => {
  installPlatform(createFakePlatform({ store: { user: 'true', [profileKey]: ownProfile } }));
  services.getChildUserCommentList.mockReset();
  services.deleteComment.mockReset();
  services.getForeignProfile.mockReset();
});

const click = async (element: HTMLElement) => {
  // The awaited promise gives handlers of already settled service calls a turn inside `act`, so
  // their state updates are drawn before the test goes on.
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
};

describe('CommentItem', () => {
  it('asks for no answers when the comment has none, and for all at once when it has 30', async () => {
    show(record(1));
    // Checked before the second item is shown, while no comment with answers is on the page.
    expect(services.getChildUserCommentList).not.toHaveBeenCalled();
    services.getChildUserCommentList.mockResolvedValue(
      success({
        members: Array.from({ length: 30 }, (_, i) => record(100 + i)),
        totalCount: 30,
        lastPage: 1,
      }),
    );
    show(record(2, { childMessageCount: 30 }));
    // The item of comment 2 asks with its own id and its count of 30; the list below must then
    // hold all 30.
    expect(services.getChildUserCommentList).toHaveBeenCalledWith(2, 1, 30, true);
    const answers = await screen.findByRole('list', { name: 'Antworten' });
    expect(within(answers).getAllByRole('listitem')).toHaveLength(30);
  });

  it('shows guests the answers, but no answer button and no menu', async () => {
    services.getChildUserCommentList.mockResolvedValue(
      success({ members: [record(7)], totalCount: 1, lastPage: 1 }),
    );
    show(record(3, { childMessageCount: 1 }), { loggedIn: false });
    // Waiting for the answer comes first: before it has loaded, the two checks for missing buttons
    // would prove nothing about it.
    expect(await screen.findByText('Antwort 7')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kommentar beantworten' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
  });

  it('shows texts and GIF addresses only as text and picture sources', async () => {
    // The body carries markup and the GIF a script address; neither may turn into an element of
    // the page.
    show(
      record(4, {
        body: '<img src=x onerror="alert(1)"> <b>fett</b>',
        additionalInfo: JSON.stringify({
          width: 200,
          height: '200',
          url: 'javascript:alert(1)',
          type: 'giphy',
        }),
      }),
    );
    await act(() => Promise.resolve());
    // Matches the literal markup as text, while the missing `b` element shows that it was not
    // parsed as HTML.
    expect(screen.getByText('<img src=x onerror="alert(1)"> <b>fett</b>')).toBeInTheDocument();
    expect(document.querySelector('b')).toBeNull();
    expect(screen.queryByRole('img', { name: 'giphy' })).toBeNull();
  });

  it('shows the GIF of a comment whose address is a web address', () => {
    const url = 'https://lorvi.example/image/gif/lorvi001.gif';
    // Width, height and type match the test above, so the address decides whether the picture
    // appears.
    show(
      record(5, {
        additionalInfo: JSON.stringify({ width: 200, height: '200', url, type: 'giphy' }),
      }),
    );
    expect(screen.getByRole('img', { name: 'giphy' })).toHaveAttribute('src', url);
  });

  it("removes a deleted own answer from the comment's count without removing the comment", async () => {
    // Answer 11 belongs to "demo", the logged-in user, and answer 12 to "jonas"; only the first is
    // deleted.
    services.getChildUserCommentList.mockResolvedValue(
      success({
        members: [record(11, { username: 'demo' }), record(12)],
        totalCount: 2,
        lastPage: 1,
      }),
    );
    services.deleteComment.mockResolvedValue(success({ message: 'SUCCESS' }));
    // Takes the place of the mock in `Held`, so that the test can check it at the end.
    const onRemoved = vi.fn();
    show(record(6, { childMessageCount: 2 }), { onRemoved });
    const answers = await screen.findByRole('list', { name: 'Antworten' });
    expect(screen.getByRole('img', { name: '2 Antworten' })).toBeInTheDocument();
    // Going up to the list item limits the search for the menu button to this answer, since other
    // entries have buttons of the same name.
    const own = within(answers).getByText('Antwort 11').closest('li')!;
    await click(within(own).getByRole('button', { name: 'More' }));
    await click(await screen.findByRole('menuitem', { name: 'löschen' }));
    await click(screen.getByRole('button', { name: 'BESTÄTIGEN' }));
    expect(services.deleteComment).toHaveBeenCalledWith(11);
    // The service is called on the first confirmation; the list is checked after this second
    // button has been pressed.
    await click(screen.getByRole('button', { name: 'accept delete' }));
    expect(screen.queryByText('Antwort 11')).toBeNull();
    expect(screen.getByText('Antwort 12')).toBeInTheDocument();
    // The count went from 2 to 1 through `onAnswerRemoved` and the thread, and the label switches
    // to the singular.
    expect(screen.getByRole('img', { name: '1 Antwort' })).toBeInTheDocument();
    // `onRemoved` is meant for the comment itself; calling it for an answer would tell the owner
    // to drop the whole comment.
    expect(onRemoved).not.toHaveBeenCalled();
  });
});

describe("the author's profile", () => {
  it('opens with the month and year the author joined', async () => {
    // Months count from 0, so 2 is March. The date is sent as decimal text, and noon on the 3rd
    // lies well inside the month.
    services.getForeignProfile.mockResolvedValue(
      success({
        username: 'jonas',
        imageUrl: '',
        createDate: String(new Date(2021, 2, 3, 12).getTime()),
        commentCount: 12,
      }),
    );
    show(record(8));
    await click(screen.getByRole('button', { name: 'Profil öffnen' }));
    expect(services.getForeignProfile).toHaveBeenCalledWith('jonas');
    // Waits because the dialog's code is loaded lazily on the first opening.
    const dialog = await screen.findByRole('dialog', { name: 'Profil' });
    expect(dialog).toHaveTextContent(/seit März 2021/);
    expect(dialog).toHaveTextContent('12');
  });

  it('stays closed, and says so, when the profile cannot be fetched', async () => {
    services.getForeignProfile.mockResolvedValue(
      failure({ kind: 'TRANSPORT', description: 'offline' }),
    );
    show(record(9));
    await click(screen.getByRole('button', { name: 'Profil öffnen' }));
    expect(services.getForeignProfile).toHaveBeenCalledTimes(1);
    // A failed call returns before the dialog is opened, so only the notice appears.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Das hat nicht geklappt. Bitte versuche es noch einmal.',
    );
  });
});
