// Settings, feedback and surveys in a real browser against the reference server: the push switch
// stores its preference and leaves only "general", feedback sends its untouched rating and reads
// the balance again, a survey opened by its app link is answered back and forth and stored as given.
import {
  checkA11y,
  expect,
  fakeSubscribedTopics,
  loginTokens,
  saveScreenshot,
  setStore,
  storeForLoggedIn,
  submitLoginForm,
  test,
  useFakePlatform,
} from './fixtures';

/** The answers of the last submission of survey 1, in the order of its questions. */
function lastSurveyAnswers(db: import('better-sqlite3').Database): unknown[] {
  // Several tests here submit survey 1, so the row with the highest id is taken, which is the
  // newest. Call this only after a submission has been stored.
  const row = db
    .prepare('SELECT answers FROM survey_submissions WHERE survey_id = 1 ORDER BY id DESC')
    .get() as { answers: string };
  const answers = JSON.parse(row.answers) as Record<string, unknown>;
  const questions = db
    .prepare('SELECT id FROM survey_questions WHERE survey_id = 1 ORDER BY position')
    .all() as { id: number }[];
  // The stored object must have one key for each question and no others. Both lists are sorted as
  // strings, so "10" comes before "9" on both sides and the comparison still holds.
  expect(Object.keys(answers).sort()).toEqual(questions.map((q) => String(q.id)).sort());
  // The answers are stored under question ids; reading them by position gives callers a plain list
  // in the order the questions are asked.
  return questions.map((q) => answers[String(q.id)]);
}

function preference(db: import('better-sqlite3').Database, name: string): unknown {
  // Gives undefined while the preference has no row yet, so a poll can go on asking until the app
  // has stored it.
  return (
    db
      .prepare(
        "SELECT p.value FROM preferences p JOIN users u ON u.id = p.user_id WHERE u.username = 'demo' AND p.name = ?",
      )
      .get(name) as { value: string } | undefined
  )?.value;
}

test('turning notifications off after a login stores "PUSH" = "false" and leaves only "general"', async ({
  page,
  server,
}) => {
  // The fake platform and the store are prepared before the first navigation, because the app
  // reads them when it starts.
  await useFakePlatform(page, { name: 'android' });
  await setStore(page, { firstLaunch: 'false' });
  await page.goto('/Login');
  await submitLoginForm(page, 'demo', server.demoPassword);
  await expect(page).toHaveURL(/\/Home$/);
  // Polled, because the topics are subscribed in the course of the login and need not be complete
  // when the address changes.
  await expect.poll(() => fakeSubscribedTopics(page)).toEqual(['android', 'general']);

  // inside the app: the fake platform's store does not outlive a reload
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'Mehr', exact: true })
    .click();
  await page.getByRole('dialog', { name: 'Navigation Menü' }).getByText('Einstellungen').click();
  await expect(page).toHaveURL(/\/Settings$/);
  const push = page.getByRole('switch', { name: 'Push Notifications' });
  await expect(push).toBeChecked();
  await expect(page.getByRole('switch', { name: 'lorvi! Automatisch einloggen' })).toBeChecked();
  // With the fake platform the app keeps its settings in that platform's store, so the value is
  // read there and not from localStorage.
  expect(
    await page.evaluate(() =>
      (
        window as unknown as { __lorviFake: { store: { get(key: string): string | null } } }
      ).__lorviFake.store.get('automaticLogin'),
    ),
  ).toBe('true');
  await checkA11y(page);
  await saveScreenshot(page, 'settings');

  await push.click();
  await expect(push).not.toBeChecked();
  // The switch changes on screen without proving that the server has the value, so the database is
  // polled until it does.
  await expect.poll(() => preference(server.app.db, 'PUSH')).toBe('false');
  // To leave "general" means to unsubscribe from it: "android" is the topic that remains.
  expect(await fakeSubscribedTopics(page)).toEqual(['android']);

  await page.getByRole('button', { name: 'lorvi! Einführung anzeigen' }).click();
  await expect(page).toHaveURL(/\/Introduction$/);
  await page.getByRole('button', { name: 'ÜBERSPRINGEN' }).click();
  await expect(page).toHaveURL(/\/Home$/);
});

test('feedback without moving the slider sends "5" and the desktop texts; the balance is read again', async ({
  page,
  server,
  request: api,
}) => {
  await setStore(page, storeForLoggedIn(await loginTokens(api, server)));
  await page.goto('/feedback');
  await expect(page.getByRole('slider', { name: 'Wie findest du lorvi!?' })).toHaveValue('5');
  await checkA11y(page);
  await saveScreenshot(page, 'feedback');

  // Counting starts after the page is shown, and the number is noted right before the click. Only
  // a further read of the balance after sending can raise it.
  let balanceReads = 0;
  page.on('request', (r) => {
    if (r.url().includes('points.transaction/get-points')) balanceReads += 1;
  });
  // The wait is set up before the click, so the request cannot slip past it.
  const sent = page.waitForRequest('**/feedback.feedback/add-feedback');
  const readsBefore = balanceReads;
  await page.getByRole('button', { name: 'BESTÄTIGEN' }).click();
  const request = await sent;
  // The body is form-encoded. Comparing the whole object also proves that the empty message is
  // sent as a field and not left out, and that the untouched slider sends its starting value.
  expect(Object.fromEntries(new URLSearchParams(request.postData() ?? ''))).toEqual({
    appVersion: 'Version Test Desktop',
    rating: '5',
    deviceVersion: 'Device Test Desktop',
    message: '',
    model: 'Model Test Desktop',
    platform: 'Platform Test Desktop',
  });
  // Polled, since the balance is read in a request of its own after the feedback has been sent.
  await expect.poll(() => balanceReads).toBeGreaterThan(readsBefore);
  await expect(page.getByRole('dialog', { name: 'Danke für die Teilnahme!' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Daumen nach oben! Danke!' })).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'feedback-thanks');
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(page).toHaveURL(/\/Home$/);
});

test('a survey opened by its app link is answered back and forth and stored as given', async ({
  page,
  server,
}) => {
  await setStore(page, { firstLaunch: 'false' });
  // an entry whose text links to the survey
  await page.route('**/feed.userfeed/get-user-feed-entry?**', async (route) => {
    // The real answer is fetched from the server and only its content gets the link put in front;
    // status and headers are passed on as they were.
    const response = await route.fetch();
    const entry = (await response.json()) as { content: string };
    entry.content = `<p><a href="lorvi://survey/1">Zur Umfrage</a></p>${entry.content}`;
    await route.fulfill({ response, json: entry });
  });
  await page.goto('/feed/3');
  await page.getByRole('link', { name: 'Zur Umfrage' }).click();
  await expect(page).toHaveURL(/\/survey\/1$/);

  const question = page.locator('#survey-question');
  await expect(question).toHaveText('Wie hat dir das Stadtfest gefallen?');
  await expect(page.getByRole('img', { name: 'Stadtfest-Umfrage' })).toBeVisible();
  await expect(page.getByText('1 / 4')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zurück', exact: true })).toHaveCount(1); // the close button
  await checkA11y(page);
  await saveScreenshot(page, 'survey-rating');

  const slider = page.getByRole('slider', { name: 'Wie hat dir das Stadtfest gefallen?' });
  await slider.focus();
  // The slider starts at 5 and each key adds one step, so three presses give 8.
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveValue('8');
  await page.getByRole('button', { name: 'Weiter' }).click();

  const text = page.getByRole('textbox', { name: 'Was hat dir am besten gefallen?' });
  await text.fill('Die Musik am Hauptplatz');
  await checkA11y(page);
  await saveScreenshot(page, 'survey-text');
  // From the second question on, two buttons are called "Zurück": the close button comes first,
  // the step back last. Taking the first would leave the survey.
  await page.getByRole('button', { name: 'Zurück', exact: true }).last().click();
  // Going back must show the given answer again and not the starting value; the text is checked
  // the same way after going forward.
  await expect(slider).toHaveValue('8');
  await page.getByRole('button', { name: 'Weiter' }).click();
  await expect(text).toHaveValue('Die Musik am Hauptplatz');
  await page.getByRole('button', { name: 'Weiter' }).click();
  // The click before this one leaves the second question, and this one passes the third without
  // touching it. Its starting value is still stored, as the 5 in the submission shows.
  await page.getByRole('button', { name: 'Weiter' }).click();
  await expect(page.getByText('4 / 4')).toBeVisible();
  await page.getByRole('textbox').fill('x'.repeat(300));
  // This field cuts the text at 250 characters, and the shortened text is what gets stored.
  await expect(page.getByRole('textbox')).toHaveValue('x'.repeat(250));
  await page.getByRole('button', { name: 'Abschicken' }).click();

  await expect(page.getByRole('heading', { name: 'Danke für deine Teilnahme!' })).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'survey-done');
  expect(lastSurveyAnswers(server.app.db)).toEqual([
    8,
    'Die Musik am Hauptplatz',
    5,
    'x'.repeat(250),
  ]);
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page).toHaveURL(/\/Home$/);
});

test('an unknown survey and an answer of the wrong kind show the error with its close button', async ({
  page,
}) => {
  await setStore(page, { firstLaunch: 'false' });
  await page.goto('/survey/999');
  await expect(
    page.getByRole('heading', { name: /Es ist ein Fehler aufgetreten\./ }),
  ).toBeVisible();
  await expect(page.getByText('Bitte versuche es später erneut.')).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'survey-error');

  // The request succeeds, but the questions are a string and not a list. The screen has to treat
  // such an answer as an error, just like the unknown survey above.
  await page.route('**/survey.survey/get-survey**', (route) =>
    route.fulfill({ json: { surveyId: 2, questions: 'keine' } }),
  );
  await page.goto('/Home');
  await page.goto('/survey/2');
  await expect(
    page.getByRole('heading', { name: /Es ist ein Fehler aufgetreten\./ }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page).toHaveURL(/\/Home$/);
});

test('a one-question survey offers "Abschicken" at once, without "Zurück"', async ({ page }) => {
  await setStore(page, { firstLaunch: 'false' });
  await page.goto('/survey/2');
  await expect(page.getByText('1 / 1')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abschicken' })).toBeVisible();
  // The one button left is the close button; on a single question there is no step back.
  await expect(page.getByRole('button', { name: 'Zurück', exact: true })).toHaveCount(1);

  // a refused submission ends in the error view
  await page.route('**/survey.surveysubmission/add-submission', (route) =>
    route.fulfill({ status: 500, json: { errorType: 'SERVER_ERROR' } }),
  );
  // The survey can be sent without touching its question, so the refusal here comes from the
  // routed status 500.
  await page.getByRole('button', { name: 'Abschicken' }).click();
  await expect(
    page.getByRole('heading', { name: /Es ist ein Fehler aufgetreten\./ }),
  ).toBeVisible();
  // The error takes the place of the question, so the button for sending must be gone with it.
  await expect(page.getByRole('button', { name: 'Abschicken' })).toHaveCount(0);
});

test('the bottom navigation a survey covers is out of reach of keyboard and screen reader', async ({
  page,
}) => {
  await setStore(page, { firstLaunch: 'false' });
  await page.goto('/Home');
  const navigation = page.getByRole('navigation', { name: 'Hauptnavigation' });
  await expect(navigation).toBeVisible();
  await page.goto('/survey/2');
  await expect(page.getByText('1 / 1')).toBeVisible();
  // getByRole passes over elements hidden from the accessibility tree, so zero means that a screen
  // reader does not find the navigation either.
  await expect(navigation).toHaveCount(0);

  // Tab goes through the box's own controls only
  const reached: string[] = [];
  // More presses than the single question needs, so that the focus has a chance to leave the box
  // if something behind it can be reached.
  for (let step = 0; step < 6; step += 1) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        // No focused control is accepted, because the focus may leave the page's controls at the
        // end of the tab order.
        if (focused === null || focused === document.body) return 'body';
        // closest looks up from the focused element to the survey's main region. An element
        // outside is noted with its text, so a failure names the control that was reached.
        return focused.closest('main[aria-label="Umfrage"]') === null
          ? `outside: ${focused.textContent ?? ''}`
          : 'inside';
      }),
    );
  }
  expect(reached.filter((where) => where.startsWith('outside'))).toEqual([]);

  await page.getByRole('button', { name: 'Abschicken' }).click();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page).toHaveURL(/\/Home$/);
  // The navigation has to come back once the survey is closed.
  await expect(navigation.getByRole('button', { name: 'Events' })).toBeVisible();
});

test('"Zurück" pressed with the keyboard on the second question leaves the focus on the first', async ({
  page,
}) => {
  await setStore(page, { firstLaunch: 'false' });
  await page.goto('/survey/1');
  // The button is focused and pressed by key, because a mouse click would not show where the focus
  // goes for keyboard users.
  await page.getByRole('button', { name: 'Weiter' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('2 / 4')).toBeVisible();
  await page.getByRole('button', { name: 'Zurück', exact: true }).last().focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('1 / 4')).toBeVisible();
  // The step back that was pressed does not exist on the first question, so the focus would be
  // lost with it. The heading takes it, and the next Tab then reaches the slider from there.
  await expect(
    page.getByRole('heading', { level: 1, name: 'Wie hat dir das Stadtfest gefallen?' }),
  ).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(
    page.getByRole('slider', { name: 'Wie hat dir das Stadtfest gefallen?' }),
  ).toBeFocused();
});

test('with automatic login turned off the next start is a guest start, although the tokens stay', async ({
  page,
  server,
  request: api,
}) => {
  const tokens = await loginTokens(api, server);
  // localStorage belongs to an origin, so a page of the app has to be open before the values can
  // be written.
  await page.goto('/Home');
  // Written once, because an init script would run again at the reload below and put the same
  // values back.
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, storeForLoggedIn(tokens));
  // A full load, so the app starts with the tokens just stored.
  await page.goto('/settings');
  const automatic = page.getByRole('switch', { name: 'lorvi! Automatisch einloggen' });
  await expect(automatic).toBeChecked();
  await automatic.click();
  await expect(automatic).not.toBeChecked();
  expect(await page.evaluate(() => window.localStorage.getItem('automaticLogin'))).toBe('false');

  await page.reload();
  const navigation = page.getByRole('navigation', { name: 'Hauptnavigation' });
  await expect(navigation.getByRole('button', { name: 'Einloggen' })).toBeVisible();
  // The start itself marks the visitor as not logged in. The refresh token is compared with the
  // original one to show that it is neither deleted nor exchanged.
  expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBe('false');
  expect(await page.evaluate(() => window.localStorage.getItem('OAUTH2_REFRESH_TOKEN'))).toBe(
    tokens.refresh_token,
  );
});

test('a survey whose submission fails keeps its answers for another try, here or after leaving', async ({
  page,
  server,
}) => {
  await setStore(page, { firstLaunch: 'false' });
  const submissions = '**/survey.surveysubmission/add-submission';
  // Each submission fails until this route is taken away near the end; the survey itself still
  // comes from the server.
  await page.route(submissions, (route) =>
    route.fulfill({ status: 500, json: { errorType: 'SERVER_ERROR' } }),
  );
  await page.goto('/Home');
  await page.goto('/survey/1');
  const slider = page.getByRole('slider', { name: 'Wie hat dir das Stadtfest gefallen?' });
  await slider.focus();
  // Two steps up from 5 give 7, a value that can be told apart from an untouched slider in all
  // later checks.
  for (let i = 0; i < 2; i++) await page.keyboard.press('ArrowRight');
  await page.getByRole('button', { name: 'Weiter' }).click();
  await page
    .getByRole('textbox', { name: 'Was hat dir am besten gefallen?' })
    .fill('Das Feuerwerk');
  await page.getByRole('button', { name: 'Weiter' }).click();
  // Leaves the third question untouched; its 5 has to survive the failures as well.
  await page.getByRole('button', { name: 'Weiter' }).click();
  await page.getByRole('textbox').fill('Mehr Bänke');
  await page.getByRole('button', { name: 'Abschicken' }).focus();
  await page.keyboard.press('Enter');

  // the failure is said in the screen's own words, and the keyboard's place is the message
  const failure = page.getByRole('alert').filter({ hasText: 'Es ist ein Fehler aufgetreten.' });
  await expect(failure).toContainText('Bitte versuche es später erneut.');
  // The button that was pressed is gone with the question, so the focus moves to the message,
  // where a keyboard or screen reader user learns what happened.
  await expect(
    page.getByRole('heading', { name: /Es ist ein Fehler aufgetreten\./ }),
  ).toBeFocused();
  await checkA11y(page);
  await saveScreenshot(page, 'survey-submission-error');
  await page.setViewportSize({ width: 320, height: 640 });
  // At this small size the button for another try must be in view without scrolling.
  await expect(page.getByRole('button', { name: 'Erneut senden' })).toBeInViewport();
  await checkA11y(page);
  await saveScreenshot(page, 'survey-submission-error-320');
  await page.setViewportSize({ width: 390, height: 844 });

  // back to the answers: the last question, as it was given
  await page.getByRole('button', { name: 'Antworten ändern' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('4 / 4')).toBeVisible();
  await expect(page.getByRole('textbox')).toHaveValue('Mehr Bänke');
  // The return to the answers also moves the focus, this time to the question, so the keyboard
  // goes on from there.
  await expect(page.locator('#survey-question')).toBeFocused();
  // Fails again, as the route is still in place. This shows that a second failure also leads to
  // the view with another try.
  await page.getByRole('button', { name: 'Abschicken' }).click();
  await expect(page.getByRole('button', { name: 'Erneut senden' })).toBeVisible();

  // leaving by the close button and opening the survey again finds the answers
  await page.getByRole('button', { name: 'Zurück', exact: true }).click();
  await expect(page).toHaveURL(/\/Home$/);
  // Changes the address inside the running app, where page.goto would load it anew. pushState
  // raises no popstate event by itself, so the event is sent by hand to make the app show the
  // survey.
  await page.evaluate(() => {
    history.pushState(null, '', '/survey/1');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  // 7 and not the starting value 5 shows that the answers outlast leaving the survey.
  await expect(slider).toHaveValue('7');
  await page.getByRole('button', { name: 'Weiter' }).click();
  await expect(page.getByRole('textbox')).toHaveValue('Das Feuerwerk');
  await page.getByRole('button', { name: 'Weiter' }).click();
  await page.getByRole('button', { name: 'Weiter' }).click();
  // Sent once more while the route still fails, to get back to the view whose button makes the
  // final try.
  await page.getByRole('button', { name: 'Abschicken' }).click();

  // another try with the server answering again sends them as they were given
  await page.unroute(submissions);
  await page.getByRole('button', { name: 'Erneut senden' }).click();
  await expect(page.getByRole('heading', { name: 'Danke für deine Teilnahme!' })).toBeVisible();
  // Two failures, a return to the answers and a closed survey lie in between, and the stored
  // values are still the ones given at first, with the untouched 5 in third place.
  expect(lastSurveyAnswers(server.app.db)).toEqual([7, 'Das Feuerwerk', 5, 'Mehr Bänke']);
});
