/*
 * Exercises the help page and the support form (the "Chat" route) as a user meets them, against a
 * development server that records what it receives. Each test renders a route under a chosen user
 * and presses controls by their announced names. It then compares what is on the screen with the
 * request log or the server's store. Scripted replies are set before the form is submitted, so
 * that they answer that ticket. Whatever follows a request is awaited, while the form's own checks
 * are read straight after the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/AppNavigator';
import { withDevServer } from '@/test/devServer';
import { withoutAnswer } from '@/test/helpers';
import { renderRoute } from '@/test/renderRoute';

/**
 * This is a function to call at each use, not the server itself. The tests read `tickets()[0]` and
 * expect exact counts, so they rely on a request log that holds nothing from an earlier test.
 */
const server = withDevServer();

/**
 * Reads the log anew at each call and matches on the path alone, so call it after the submit
 * instead of keeping an earlier result.
 */
const tickets = () => server().requests.filter((r) => r.path === '/support/ticket');
/**
 * The two alternatives are the placeholders of issue mode and feedback mode, so one helper fills
 * in whichever form is showing. It throws when neither is there.
 */
const describeIt = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(/Tell us what happened|Share your idea/), text);
/**
 * A string name has to match in full. That keeps the submit button "Send Feedback" apart from the
 * mode button "💡  Send Feedback", which stands on the same form.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('Help', () => {
  it('opens with the first answer shown; one answer at a time, and none after closing the open one', async () => {
    await renderRoute('Help', undefined, { as: 'u-passenger' });
    expect(screen.getByText(/pick a trip and your pickup stop/)).toBeOnTheScreen();
    // The first question is already open, so this press closes it. The next two checks show that
    // no other answer opened in its place.
    press('How do I book a ride?');
    expect(screen.queryByText(/pick a trip and your pickup stop/)).toBeNull();
    expect(screen.queryByText(/Cash is paid to the driver/)).toBeNull();
    press('When will I be charged?');
    expect(screen.getByText(/Cash is paid to the driver/)).toBeOnTheScreen();
    // Nothing closes the second answer by hand here, so its disappearance below must come from
    // opening the third.
    press('What is Mivo+?');
    expect(screen.queryByText(/Cash is paid to the driver/)).toBeNull();
    expect(screen.getByText(/discounted price/)).toBeOnTheScreen();
    expect(screen.getByText('Mivo v2.4.1 · Made in Alexandria')).toBeOnTheScreen();
  });

  it.each([
    ['Report an Issue', 'What do you need help with?'],
    ['Send Feedback — help us improve Mivo', 'What should we improve?'],
  ])('"%s" opens the support form in its mode', async (button, caption) => {
    await renderRoute('Help', undefined, { as: 'u-driver' });
    press(button);
    expect(await screen.findByText(caption)).toBeOnTheScreen();
  });

  it.each([
    ['corporate', 'u-corporate'],
    ['parent', 'u-parent'],
  ])('shows no way to the support form in the %s set, which has none', async (_role, as) => {
    await renderRoute('Help', undefined, { as });
    // Finding the header first proves that the page was drawn. Without it, the two absence checks
    // below would also pass on an empty screen.
    expect(screen.getByRole('header', { name: 'Help & Support' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Report an Issue' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send Feedback — help us improve Mivo' })).toBeNull();
  });
});

describe('the support form', () => {
  it('files an issue under its category with the text trimmed, and shows the ticket', async () => {
    await renderRoute('Chat', undefined, { as: 'u-passenger' });
    press('Booking Problem');
    // Two spaces stand at each end of the text, and the expected body below has none, while the
    // spaces between the words stay.
    describeIt('  My seat vanished from My Rides.  ');
    press('Submit Ticket');
    expect(await screen.findByText('Ticket Submitted!')).toBeOnTheScreen();
    // `toEqual` compares the whole body, so an extra field would fail too. The button's caption
    // "Booking Problem" travels as the short value `booking`.
    expect(tickets()[0].body).toEqual({
      category: 'booking',
      description: 'My seat vanished from My Rides.',
    });
    // The id is taken from the server's store, so the badge has to show the ticket that was really
    // filed.
    const [ticket] = server().store.support.ticketsOf('u-passenger');
    expect(screen.getByText('TICKET ID')).toBeOnTheScreen();
    expect(screen.getByText(ticket.ticketId)).toBeOnTheScreen();
  });

  it('sends feedback without a category, shown as feedback', async () => {
    await renderRoute('Chat', { initialMode: 'feedback' }, { as: 'u-driver' });
    expect(screen.queryByText('What do you need help with?')).toBeNull();
    describeIt('Dark mode, please');
    press('Send Feedback');
    expect(await screen.findByText('Thank You! 💡')).toBeOnTheScreen();
    expect(screen.getByText('REFERENCE')).toBeOnTheScreen();
    // The user picks no category, yet the body still carries one: the fixed word "Feedback", with
    // a capital, unlike the lower-case values of issue mode.
    expect(tickets()[0].body).toEqual({ category: 'Feedback', description: 'Dark mode, please' });
  });

  // Issue mode is the fallback. Its category caption appears both for a mode the form doesn't know
  // and for a route opened without parameters.
  it.each([
    ['an unknown value', { initialMode: 'chat' }],
    ['no parameter', undefined],
  ])('opens in issue mode for %s', async (_case, params) => {
    await renderRoute('Chat', params, { as: 'u-passenger' });
    expect(screen.getByText('What do you need help with?')).toBeOnTheScreen();
  });

  // The last column is the category expected in the request. Both rows pick "Driver Complaint" and
  // switch to feedback. The first submits there and sends "Feedback"; the second switches back and
  // sends `driver` without picking again, so the choice must outlive the switch.
  it.each([
    ['stays in feedback mode', true, 'Feedback'],
    ['switches back', false, 'driver'],
  ])(
    'keeps the chosen category across modes, and sends it only in issue mode (%s)',
    async (_case, staysFeedback, sent) => {
      await renderRoute('Chat', undefined, { as: 'u-passenger' });
      press('Driver Complaint');
      describeIt('Drove too fast');
      press('💡  Send Feedback');
      if (!staysFeedback) press('🐞  Report an Issue');
      // The submit button's caption depends on the mode, so the name to press has to follow the
      // row.
      press(staysFeedback ? 'Send Feedback' : 'Submit Ticket');
      // The press returns before the request has reached the server, so the log is polled until
      // the ticket arrives.
      await waitFor(() => expect(tickets()).toHaveLength(1));
      expect(tickets()[0].body).toEqual({ category: sent, description: 'Drove too fast' });
    },
  );

  it('checks the category first, then the text by its mode, and sends nothing', async () => {
    await renderRoute('Chat', undefined, { as: 'u-passenger' });
    // Spaces alone count as no text. With the category missing as well, both checks would fail,
    // which shows that the category is checked first.
    describeIt('   ');
    press('Submit Ticket');
    expect(screen.getByText('Please select a category.')).toBeOnTheScreen();
    // Picking a category clears the old message at once, before another submit.
    press('Other');
    expect(screen.queryByText('Please select a category.')).toBeNull();
    press('Submit Ticket');
    expect(screen.getByText('Please describe your issue.')).toBeOnTheScreen();
    // Switching the mode also clears the message. The blank text stays, so the next submit fails
    // with the wording for feedback.
    press('💡  Send Feedback');
    expect(screen.queryByText('Please describe your issue.')).toBeNull();
    press('Send Feedback');
    expect(screen.getByText('Please write your feedback.')).toBeOnTheScreen();
    expect(tickets()).toHaveLength(0);
  });

  it('shows the success view without a badge when the answer names no ticket', async () => {
    // The reply is accepted with a 201 but gives no ticket id to show. Success follows from the
    // acceptance, and only the badge depends on the id.
    server().script('POST', '/support/ticket', { status: 201, body: { ticketId: '' } });
    await renderRoute('Chat', undefined, { as: 'u-passenger' });
    press('Other');
    describeIt('Hello');
    press('Submit Ticket');
    expect(await screen.findByText('Ticket Submitted!')).toBeOnTheScreen();
    expect(screen.queryByText('TICKET ID')).toBeNull();
  });

  // The form shows the `error` field alone. In the first row it wins over `message`; in the second
  // there is only a `message`, which is ignored in favour of the form's own sentence.
  it.each([
    ['its error', { status: 400, body: { error: 'Too long', message: 'not this' } }, 'Too long'],
    ['no error field', { status: 500, body: { message: 'not this' } }, 'Failed to submit. Please try again.'],
  ])('keeps the form and shows a refusal by %s', async (_case, reply, shown) => {
    server().script('POST', '/support/ticket', reply);
    await renderRoute('Chat', undefined, { as: 'u-passenger' });
    press('Payment Issue');
    describeIt('Charged twice');
    press('Submit Ticket');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The text and the chosen category both survive the refusal, so the user can submit again
    // without filling in the form anew.
    expect(screen.getByDisplayValue('Charged twice')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Payment Issue' })).toBeSelected();
  });

  // A 200 status is not enough for success. One body is JSON cut off midway, the other a web page
  // such as a Wi-Fi login puts in place of the real answer.
  it.each([
    ['broken JSON', { status: 200, body: '{"ok":tru', headers: { 'Content-Type': 'application/json' } }],
    [
      'an HTML page',
      { status: 200, body: '<html>Wi-Fi login</html>', headers: { 'Content-Type': 'text/html' } },
    ],
  ])('keeps the form when the ticket is answered with a 200 holding %s', async (_case, reply) => {
    server().script('POST', '/support/ticket', reply);
    await renderRoute('Chat', undefined, { as: 'u-passenger' });
    press('Payment Issue');
    describeIt('Charged twice');
    press('Submit Ticket');
    expect(await screen.findByText('Failed to submit. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText('Ticket Submitted!')).toBeNull();
    expect(screen.getByDisplayValue('Charged twice')).toBeOnTheScreen();
    // The scripted reply took the place of the server's own handling, so no ticket was stored, and
    // a success view would have been false.
    expect(server().store.support.tickets).toHaveLength(0);
  });

  it('says it failed when no answer comes', async () => {
    await renderRoute('Chat', { initialMode: 'feedback' }, { as: 'u-passenger' });
    // The form is rendered before answers stop, so only the submit is affected. The message is
    // awaited inside the callback, while the server is still silent.
    await withoutAnswer(async () => {
      describeIt('Hi');
      press('Send Feedback');
      expect(await screen.findByText('Failed to submit. Please try again.')).toBeOnTheScreen();
    });
  });

  it('shows the hotline from the build settings, and "Back to Home" returns to the opener', async () => {
    await renderRoute('Help', undefined, { as: 'u-passenger' });
    press('Report an Issue');
    expect(await screen.findByText('+20 19000')).toBeOnTheScreen();
    press('Other');
    describeIt('Hello');
    press('Submit Ticket');
    // `press` looks its button up at once, so the text is awaited first. The `then` swaps the
    // found element for the name that `press` takes.
    press(await screen.findByText('Back to Home').then(() => 'Back to Home'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Help'));
    // Opening the form again must show the empty issue form, not the success view of the ticket
    // just sent.
    act(() => navigationRef.navigate('Chat'));
    expect(await screen.findByText('What do you need help with?')).toBeOnTheScreen();
  });
});
