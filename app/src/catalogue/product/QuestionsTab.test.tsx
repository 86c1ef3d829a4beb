/*
 * Checks the questions tab through what it renders and which requests it sends to a scripted
 * backend. Each test scripts the backend first and then renders, since the tab may ask for
 * questions as soon as it mounts. The render helper starts with an end signal of 0 and returns a
 * function that renders again with another signal, which plays the part of scrolling to the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { formatsFor } from '../../localisation/formats';
import { Alert } from 'react-native';
import type { QuestionRecord } from '@velmora/contract';
import { setLoggedIn, skipLogin } from '../../core/store/slices/loginSlice';
import { renderWithStore } from '../../testing/renderWithStore';
import { scriptedBackend, settle } from '../../testing/scriptedBackend';
import { testStore } from '../../testing/testStore';
import { QuestionsTab } from './QuestionsTab';

// The client logs a refused request; that is not this test's business.
jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));

/**
 * Odd ids are answered and even ones are not, and the two dates are the same throughout. Counting
 * a formatted date on screen therefore counts the questions or the answers.
 */
const question = (Id: number): QuestionRecord => ({
  Id,
  questionDate: '2024-03-07T10:15:00',
  Question: `Question ${Id}`,
  Answer: Id % 2 ? 'Yes' : null,
  AnswerDate: Id % 2 ? '2024-03-08T09:00:00' : null,
});
/**
 * Ids run upwards from `from`: `page(19)` gives 1 to 19 and `page(2, 40)` gives 40 and 41.
 */
const page = (count: number, from = 1) => Array.from({ length: count }, (_, i) => question(from + i));

async function renderTab(props: { rawComments?: QuestionRecord[]; targetQuestionId?: number | null; member?: boolean }) {
  const store = await testStore({ language: null });
  // Tests run as a member unless they pass `member: false`, which takes the guest path.
  if (props.member ?? true) setLoggedIn(store.dispatch, true);
  else skipLogin(store.dispatch, true);
  const view = (endSignal: number) => (
    <QuestionsTab productId={5} rawComments={props.rawComments} targetQuestionId={props.targetQuestionId ?? null} endSignal={endSignal} sendLabel="send" />
  );
  const rendered = renderWithStore(store, view(0));
  // Waiting inside `act` lets the scripted answers arrive and their state updates be applied
  // before anything is expected.
  await act(() => settle(20));
  return { reachEnd: async (signal: number) => {
    // The same tree with only `endSignal` changed, so the tab keeps its state and reacts to the
    // new signal alone.
    rendered.rerender(view(signal));
    await act(() => settle(20));
  } };
}

describe('QuestionsTab', () => {
  it('asks for the singled-out question on page 0 only, marks it, and appends page 1 below', async () => {
    const backend = scriptedBackend({
      'Product/Questions?ProductId=5&page=0&SpecialQuestion=33': { status: 200, body: [question(33), ...page(19)] },
      'Product/Questions?ProductId=5&page=1': { status: 200, body: page(2, 40) },
    });
    const { reachEnd } = await renderTab({ rawComments: page(3), targetQuestionId: 33 });
    expect(await screen.findByTestId('question-marked')).toBeOnTheScreen();
    // Page 0 holds question 33 and the ids 1 to 19, which makes 20; the three handed-over
    // questions add nothing to the count.
    expect(screen.getAllByText(formatsFor('ar').date('2024-03-07'))).toHaveLength(20);
    expect(screen.getAllByText(formatsFor('ar').date('2024-03-08'))).toHaveLength(11); // the answered ones: 33 and the odd ids
    await reachEnd(1);
    expect(backend.paths()).toEqual(['Product/Questions?ProductId=5&page=0&SpecialQuestion=33', 'Product/Questions?ProductId=5&page=1']);
    // Question 1 came with page 0, so finding it next to 41 shows that page 1 was appended and did
    // not replace the list.
    expect(screen.getByText('Question 1')).toBeOnTheScreen();
    expect(screen.getByText('Question 41')).toBeOnTheScreen();
  });

  it('starts from the handed-over page without asking when nothing is singled out', async () => {
    const backend = scriptedBackend({});
    // Nineteen questions, one short of the 20 on page 0 in the test above, so reaching the end
    // asks for no further page.
    const { reachEnd } = await renderTab({ rawComments: page(19) });
    await reachEnd(1);
    expect(backend.seen).toHaveLength(0);
  });

  it('offers guests no field to ask', async () => {
    scriptedBackend({});
    await renderTab({ rawComments: page(1), member: false });
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('question-input')).toBeNull();
  });

  it('sends nothing for an empty question, and shows the shop refusal on 502', async () => {
    // Replaced so that no real alert is raised and its arguments can be checked.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const backend = scriptedBackend({ Question: { status: 502, body: { msg: 'Too many questions' } } });
    await renderTab({ rawComments: page(1) });
    fireEvent.press(screen.getByTestId('question-send'));
    await act(() => settle());
    expect(backend.seen).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('question-input'), 'Fresh?');
    fireEvent.press(screen.getByTestId('question-send'));
    await act(() => settle());
    // Exactly one request in the list, so the earlier press with an empty field did not send
    // anything late.
    expect(backend.seen.map((r) => r.body)).toEqual(['{"ProductId":5,"Question":"Fresh?"}']);
    expect(alert).toHaveBeenCalledWith('Too many questions', undefined, undefined, { cancelable: false });
    // The typed text survives the refusal, so the shopper can send it again without retyping.
    expect(screen.getByTestId('question-input').props.value).toBe('Fresh?');
    alert.mockRestore();
  });
});
