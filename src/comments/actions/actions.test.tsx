/*
 * Exercises the report, edit and delete dialogs through their visible fields and buttons, with the
 * backend calls replaced by mocks. Each test sets the answer a call will give, renders with show,
 * acts through type and press, and then checks the screen, the arguments sent and whether logout
 * was called. The context that show creates is shared through a module variable, so it can be read
 * only after show has run. Several tests rerender to play the part of the parent, because the
 * onClose mocks close nothing themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../app/ui/test/renderInApp';
import { failure, success, type CallFailure } from '../../backend/callResult';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { StateTestWrapper, createStubAppContext, type StubAppContext } from '../../state/testing';
import { DeleteCommentOverlay } from './DeleteCommentOverlay';
import { EditCommentDialog, type EditedComment } from './EditCommentDialog';
import { ReportCommentDialog } from './ReportCommentDialog';

// Vitest hoists this above the imports, so the dialogs already receive the mocked module. The
// three calls are replaced and everything else in the module stays real.
vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  reportComment: vi.fn(),
  editComment: vi.fn(),
  deleteComment: vi.fn(),
}));
/**
 * The same mocked module the dialogs use; vi.mocked changes only the types, so that
 * mockResolvedValue and the like are accepted.
 */
const services = vi.mocked(await import('../../backend/services'));

let context: StubAppContext;

/**
 * Creates a new context for each call. A later rerender has to pass the same wrapper around the
 * element; another element type in its place would make React mount the dialog anew and lose its
 * state.
 */
function show(element: React.ReactElement) {
  context = createStubAppContext();
  return renderInApp(<StateTestWrapper appContext={context}>{element}</StateTestWrapper>);
}

const field = () => screen.getByRole('textbox');
/**
 * Replaces the whole value in one change event, so a text of 300 characters triggers one update
 * and not 300.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Backend answers arrive in promise callbacks. The asynchronous act waits for those already
 * settled, so the state after the answer is on screen when press returns.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await Promise.resolve();
  });
};

// mockReset drops recorded calls as well as prepared answers, so counts such as
// toHaveBeenCalledTimes(1) hold for one test alone.
beforeEach(() => {
  installPlatform(createFakePlatform({ store: { user: 'true' } }));
  services.reportComment.mockReset();
  services.editComment.mockReset();
  services.deleteComment.mockReset();
});

describe('ReportCommentDialog', () => {
  // The dialog sends even an empty reason, so the message here can only come from the refusal and
  // not from a check beforehand.
  it("shows the server's refusal of an empty report", async () => {
    services.reportComment.mockResolvedValue(
      failure({ kind: 'SERVER_RECORD', record: { errorType: 'VALIDATION_ERROR' } }),
    );
    show(<ReportCommentDialog open commentId={7} onClose={vi.fn()} />);
    await press('KOMMENTAR MELDEN');
    expect(services.reportComment).toHaveBeenCalledWith(7, '');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Die Nachricht muss mindestens 1 Zeichen lang sein',
    );
  });

  // 300 characters are over the limit of 250: the message appears while typing, yet the call
  // receives all 300. The tick is found as "accept delete" here too, since the success box uses
  // that label whatever it confirms.
  it('warns about a text of 300 characters but still sends it, then thanks', async () => {
    services.reportComment.mockResolvedValue(success({ message: 'SUCCESS' }));
    const onClose = vi.fn();
    show(<ReportCommentDialog open commentId={7} onClose={onClose} />);
    type('x'.repeat(300));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Eine Nachricht darf nicht länger als 250 Zeichen sein',
    );
    await press('KOMMENTAR MELDEN');
    expect(services.reportComment).toHaveBeenCalledWith(7, 'x'.repeat(300));
    expect(screen.getByText('Wir prüfen deine Beschwerde.')).toBeInTheDocument();
    await press('accept delete');
    expect(onClose).toHaveBeenCalled();
  });

  // The alert here is the general notice, not a message about the text. The reason must survive,
  // so that the user can simply send again.
  it('keeps the reason and tells of a report that did not reach the server', async () => {
    services.reportComment.mockResolvedValue(
      failure({ kind: 'TRANSPORT', description: 'offline' }),
    );
    show(<ReportCommentDialog open commentId={7} onClose={vi.fn()} />);
    type('Beleidigend');
    await press('KOMMENTAR MELDEN');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Das hat nicht geklappt. Bitte versuche es noch einmal.',
    );
    expect(field()).toHaveValue('Beleidigend');
    expect(context.logout).not.toHaveBeenCalled();
  });

  // The dialog stays mounted between closing and opening, so its state carries over. This fails if
  // leaving the thanks forgets to reset done or to discard the reason.
  it('leaves the thanks by Escape as by the tick, and opens again with the form', async () => {
    services.reportComment.mockResolvedValue(success({ message: 'SUCCESS' }));
    const onClose = vi.fn();
    // Reads context when called and not when defined, so it has to be called after show.
    const dialog = (open: boolean) => (
      <StateTestWrapper appContext={context}>
        <ReportCommentDialog open={open} commentId={7} onClose={onClose} />
      </StateTestWrapper>
    );
    const { rerender } = show(<ReportCommentDialog open commentId={7} onClose={onClose} />);
    type('Werbung');
    await press('KOMMENTAR MELDEN');
    expect(screen.getByText('Wir prüfen deine Beschwerde.')).toBeInTheDocument();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(dialog(false));
    rerender(dialog(true));
    expect(await screen.findByPlaceholderText('Der Kommentar ist unangemessen weil…')).toHaveValue(
      '',
    );
    expect(screen.queryByText('Danke für deine Mithilfe!')).toBeNull();
  });
});

describe('EditCommentDialog', () => {
  // Width is a number and height is text on purpose of coverage: the preview has to appear with
  // either form.
  const gif = JSON.stringify({
    width: 200,
    height: '200',
    url: 'https://lorvi.example/g.gif',
    type: 'giphy',
  });
  const comment: EditedComment = { commentId: 5, body: 'Alt', additionalInfo: gif };

  // The mock leaves the dialog open, so the rerendered field shows what remains after the reset:
  // the saved "Alt" and not the draft "Neu".
  it('discards a change when closed with the arrow', async () => {
    const onClose = vi.fn();
    const { rerender } = show(
      <EditCommentDialog open comment={comment} onClose={onClose} onEdited={vi.fn()} />,
    );
    type('Neu');
    await press('Dialog schließen');
    expect(onClose).toHaveBeenCalled();
    rerender(
      <StateTestWrapper appContext={context}>
        <EditCommentDialog open comment={comment} onClose={onClose} onEdited={vi.fn()} />
      </StateTestWrapper>,
    );
    expect(field()).toHaveValue('Alt');
  });

  // Removing the GIF and typing are separate events with a render between them. The text change
  // must carry the removal along, otherwise the old GIF would be sent again.
  it('sends an empty additionalInfo once the GIF is removed, and reports the edit', async () => {
    services.editComment.mockResolvedValue(success({ message: 'SUCCESS' }));
    const onEdited = vi.fn();
    show(<EditCommentDialog open comment={comment} onClose={vi.fn()} onEdited={onEdited} />);
    expect(screen.getByRole('img', { name: 'giphy' })).toHaveAttribute(
      'src',
      'https://lorvi.example/g.gif',
    );
    await press('Gif löschen');
    expect(screen.queryByRole('img', { name: 'giphy' })).toBeNull();
    type('Neu');
    await press('KOMMENTAR BEARBEITEN');
    expect(services.editComment).toHaveBeenCalledWith('Neu', 5, '');
    expect(onEdited).toHaveBeenCalledWith({ commentId: 5, body: 'Neu', additionalInfo: '' });
    expect(screen.getByText('Kommentar gespeichert!')).toBeInTheDocument();
  });

  // Checks both sides of the limit: 251 characters never reach the backend and stay in the field,
  // while 250 go out together with the unchanged GIF text.
  it('keeps a text of 251 characters in the dialog with the length message and sends nothing', async () => {
    const onEdited = vi.fn();
    show(<EditCommentDialog open comment={comment} onClose={vi.fn()} onEdited={onEdited} />);
    type('y'.repeat(251));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Eine Nachricht darf nicht länger als 250 Zeichen sein',
    );
    await press('KOMMENTAR BEARBEITEN');
    expect(services.editComment).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Eine Nachricht darf nicht länger als 250 Zeichen sein',
    );
    expect(field()).toHaveValue('y'.repeat(251));
    expect(context.logout).not.toHaveBeenCalled();

    services.editComment.mockResolvedValue(success({ message: 'SUCCESS' }));
    type('y'.repeat(250));
    await press('KOMMENTAR BEARBEITEN');
    expect(services.editComment).toHaveBeenCalledWith('y'.repeat(250), 5, gif);
    expect(onEdited).toHaveBeenCalled();
  });

  // Columns are the case, the expected alert or null for none, whether logout runs, and the
  // failure. The first three alerts are messages under the field, the one for the lost connection
  // is the general notice; both have the role alert.
  it.each<[string, string | null, boolean, CallFailure]>([
    [
      'a duplicate',
      'Der Text des Kommentars ist schon vorhanden',
      false,
      { kind: 'SERVER_RECORD', record: { errorType: 'DUPLICATE_COMMENT' } },
    ],
    [
      'a forbidden word',
      'Der Inhalt dieses Kommentars ist unangemessen',
      false,
      { kind: 'SERVER_RECORD', record: { errorType: 'FORBIDDEN_WORD' } },
    ],
    [
      'an empty text',
      'Der Kommentar muss mindestens 1 Zeichen lang sein',
      false,
      { kind: 'SERVER_RECORD', record: { errorType: 'VALIDATION_ERROR' } },
    ],
    [
      'a lost connection',
      'Das hat nicht geklappt. Bitte versuche es noch einmal.',
      false,
      { kind: 'TRANSPORT', description: 'offline' },
    ],
    ['a lost login', null, true, { kind: 'ACCESS_DENIED' }],
  ])('after %s shows %j, logout %s', async (_case, message, loggedOut, fail) => {
    services.editComment.mockResolvedValue(failure(fail));
    const onEdited = vi.fn();
    show(<EditCommentDialog open comment={comment} onClose={vi.fn()} onEdited={onEdited} />);
    type('Neu');
    await press('KOMMENTAR BEARBEITEN');
    expect(services.editComment).toHaveBeenCalledTimes(1);
    expect(context.logout).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
    expect(onEdited).not.toHaveBeenCalled();
    if (message === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(message);
    // After a lost login the session is over, so what the field holds is checked only for the
    // other cases.
    if (!loggedOut) expect(field()).toHaveValue('Neu');
  });
});

// Both dialogs are shown by turns in the same place. As they are different components, swapping
// them unmounts one, and only the draft can bring its text back.
describe('a report or an edit being typed', () => {
  const comment: EditedComment = { commentId: 5, body: 'Alt', additionalInfo: '' };
  const report = <ReportCommentDialog open commentId={7} onClose={vi.fn()} />;
  const edit = <EditCommentDialog open comment={comment} onClose={vi.fn()} onEdited={vi.fn()} />;

  it('is still there after the dialog left the page and came back, until it is sent', async () => {
    // Starts with an empty page just to create the context, which every later page reuses.
    const { rerender } = show(<></>);
    // a notification opens another screen, and the user comes back
    const page = (dialog: React.ReactElement | null) =>
      rerender(<StateTestWrapper appContext={context}>{dialog}</StateTestWrapper>);
    page(report);
    type('Werbung');
    page(edit);
    type('Neu');
    page(null);
    page(report);
    // Each text returns in its own dialog, so the drafts of a report and an edit do not overwrite
    // each other.
    expect(field()).toHaveValue('Werbung');
    page(edit);
    expect(field()).toHaveValue('Neu');

    page(report);
    services.reportComment.mockResolvedValue(success({ message: 'SUCCESS' }));
    await press('KOMMENTAR MELDEN');
    await press('accept delete');
    // Unmounting once more rules out that the empty field merely comes from state reset in the
    // mounted dialog; the draft itself has to be gone.
    page(null);
    page(report);
    expect(field()).toHaveValue('');
  });
});

describe('DeleteCommentOverlay', () => {
  // The call is answered by hand, which keeps the first deletion pending while the second tap
  // arrives. With an answer given at once, the second tap would find the confirmation instead of
  // the button.
  it('deletes once however often the button is tapped, and removes the comment on confirming', async () => {
    type Deletion = Awaited<ReturnType<typeof services.deleteComment>>;
    // The promise runs its function at once, so the real resolve replaces this placeholder before
    // the first tap.
    let answer: (value: Deletion) => void = () => undefined;
    services.deleteComment.mockReturnValue(new Promise<Deletion>((resolve) => (answer = resolve)));
    const onRemoved = vi.fn();
    const onClose = vi.fn();
    show(<DeleteCommentOverlay commentId={57} onClose={onClose} onRemoved={onRemoved} />);
    await press('BESTÄTIGEN');
    await press('BESTÄTIGEN');
    await act(async () => answer(success({ message: 'SUCCESS' })));
    expect(services.deleteComment).toHaveBeenCalledTimes(1);
    expect(context.logout).not.toHaveBeenCalled();
    expect(screen.getByText('Kommentar gelöscht!')).toBeInTheDocument();
    // the list loses the comment only with the confirmation, which Escape does not skip
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // After the deletion the modal has no close handler, so Escape leaves both callbacks untouched
    // until the tick is pressed.
    expect(onClose).not.toHaveBeenCalled();
    expect(onRemoved).not.toHaveBeenCalled();
    await press('accept delete');
    expect(onRemoved).toHaveBeenCalledWith(57);
    expect(onClose).toHaveBeenCalled();
  });

  // In none of these cases may the comment leave the list. The notice is expected exactly when the
  // session goes on.
  it.each<[string, boolean, CallFailure]>([
    ['a refusal', false, { kind: 'SERVER_RECORD', record: { errorType: 'NOT_FOUND' } }],
    ['a lost connection', false, { kind: 'TRANSPORT', description: 'offline' }],
    ['a lost login', true, { kind: 'ACCESS_DENIED' }],
  ])('after %s: logout %s, the comment stays', async (_case, loggedOut, fail) => {
    services.deleteComment.mockResolvedValue(failure(fail));
    const onRemoved = vi.fn();
    show(<DeleteCommentOverlay commentId={57} onClose={vi.fn()} onRemoved={onRemoved} />);
    await press('BESTÄTIGEN');
    expect(context.logout).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
    expect(onRemoved).not.toHaveBeenCalled();
    expect(screen.queryByText('Kommentar gelöscht!')).toBeNull();
    expect(
      screen.queryByText('Das hat nicht geklappt. Bitte versuche es noch einmal.') !== null,
    ).toBe(!loggedOut);
    // The second attempt also proves that the guard against double taps is released after a
    // failure; otherwise this press would do nothing.
    if (!loggedOut) {
      services.deleteComment.mockResolvedValue(success({ message: 'SUCCESS' }));
      await press('BESTÄTIGEN');
      expect(screen.getByText('Kommentar gelöscht!')).toBeInTheDocument();
    }
  });
});
