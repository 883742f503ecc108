// Demo surveys: one with questions of each kind and a logo, one of a single question without.
import type { Database } from '../db/database';

/**
 * Questions have no number of their own; their order in the array becomes the stored position.
 */
interface SeedSurvey {
  title: string;
  /**
   * `width` and `height` are stored with the survey and not read from the SVG, so they have to be
   * kept equal to its real size.
   */
  logo?: { path: string; svg: string; alt: string; width: number; height: number };
  questions: readonly { type: 'RATING' | 'TEXT'; question: string }[];
}

/**
 * Drawn at 600 by 150, the size the first survey states for its logo.
 */
const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="150" viewBox="0 0 600 150">
<rect width="600" height="150" fill="#FFFFFF"/>
<circle cx="75" cy="75" r="48" fill="#C4161C"/>
<path d="M52 78l16 16 32-36" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
<text x="150" y="92" font-family="sans-serif" font-size="44" font-weight="700" fill="#262626">Stadtfest-Umfrage</text>
</svg>`;

export const seedSurveys: readonly SeedSurvey[] = [
  {
    title: 'Stadtfest',
    logo: {
      path: '/image/survey/stadtfest.svg',
      svg: logoSvg,
      alt: 'Stadtfest-Umfrage',
      width: 600,
      height: 150,
    },
    questions: [
      { type: 'RATING', question: 'Wie hat dir das Stadtfest gefallen?' },
      { type: 'TEXT', question: 'Was hat dir am besten gefallen?' },
      { type: 'RATING', question: 'Wie zufrieden warst du mit dem Essensangebot?' },
      { type: 'TEXT', question: 'Was sollen wir nächstes Jahr besser machen?' },
    ],
  },
  {
    title: 'Kurzumfrage',
    questions: [{ type: 'RATING', question: 'Wie wahrscheinlich empfiehlst du die App weiter?' }],
  },
];

/** `writePicture` stores a picture below the public folder and gives back its path. */
export function seedSurveyData(
  db: Database,
  writePicture: (path: string, content: string) => string,
): void {
  // Both statements are prepared once and run again for each survey and question.
  const insertSurvey = db.prepare(
    `INSERT INTO surveys (title, logo_link, logo_alt, logo_width, logo_height) VALUES (?, ?, ?, ?, ?)`,
  );
  const insertQuestion = db.prepare(
    'INSERT INTO survey_questions (survey_id, position, type, question) VALUES (?, ?, ?, ?)',
  );
  for (const survey of seedSurveys) {
    // The picture is written before the insert because the row stores the path that `writePicture`
    // returns. A survey without a logo writes no file and gets 0 for both sizes.
    const logoLink = survey.logo ? writePicture(survey.logo.path, survey.logo.svg) : '';
    const surveyId = insertSurvey.run(
      survey.title,
      logoLink,
      survey.logo?.alt ?? '',
      survey.logo?.width ?? 0,
      survey.logo?.height ?? 0,
    ).lastInsertRowid;
    // Positions count from 0 here, so a survey's first question has position 0.
    survey.questions.forEach((question, position) =>
      insertQuestion.run(surveyId, position, question.type, question.question),
    );
  }
}
