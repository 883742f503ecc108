/*
 * Holds the texts and pictures of the app's introduction as one ready-made array, with no
 * component or state of its own. A title may be a plain string or JSX, while the pictures are
 * elements. All of these are created once, when the module loads, so nothing passed to them here
 * can depend on the user or on a particular render.
 */
import type { ReactNode } from 'react';
import { Link } from 'react-router-dom';
import { colors } from '../../app/theme';
import { Wordmark } from '../../app/ui/Wordmark';
import {
  CurtainPicture,
  HandCoinsPicture,
  HandPointsPicture,
  PresentPicture,
} from './introductionPictures';

// The four slides of the introduction: fixed content of the app.

export interface IntroductionSlide {
  /**
   * ReactNode rather than string, because a title may set the Wordmark component inside its
   * sentence.
   */
  title: ReactNode;
  picture: ReactNode;
  text: ReactNode;
}

const linkStyle = { color: colors.accent, textDecoration: 'underline' } as const;

/**
 * One text holds a router Link, so the slides have to be rendered inside a router. The explicit
 * space before that Link is needed because JSX drops the white space at a line end.
 */
export const introductionSlides: readonly IntroductionSlide[] = [
  {
    title: (
      <>
        Sei bei spannenden Events <Wordmark />
      </>
    ),
    picture: <CurtainPicture />,
    text: (
      <>
        Mit <Wordmark /> erfährst du von allen Events in deiner Stadt, die du nicht verpassen
        solltest.
      </>
    ),
  },
  {
    title: 'Sammle Punkte und sichere dir tolle Angebote',
    picture: <HandCoinsPicture />,
    text: (
      <>
        Wer die App nutzt, sammelt Punkte: Je aktiver du bist, desto mehr Punkte bekommst du. Was
        dir Punkte bringt, erfährst du unter{' '}
        <Link to="/informationPoints" style={linkStyle}>
          Punkte.
        </Link>
      </>
    ),
  },
  {
    title: 'Tausche Punkte gegen Angebote ein!',
    picture: <HandPointsPicture />,
    text: (
      <>
        Deine gesammelten Punkte kannst du gegen Angebote eintauschen. Du findest sie im Feed und im
        Menü „Bonus“ und kannst sie in deiner „Merkliste“ aufheben.
      </>
    ),
  },
  {
    title: 'Nimm an Gewinnspielen und Schnitzeljagden teil!',
    picture: <PresentPicture />,
    text: (
      <>
        Es gibt tolle Goodies zu gewinnen: Setze deine „Ziruvo-Punkte“ ein und nimm an Gewinnspielen
        und Schnitzeljagden teil.
      </>
    ),
  },
];
