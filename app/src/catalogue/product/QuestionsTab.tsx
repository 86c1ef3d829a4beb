/*
 * Draws a product's questions with their answers and, for a logged-in member, a field for asking a
 * new one. The entries come from `usePagedTab`, which starts from the page the product answer
 * brought or fetches page 0, then adds a page when `endSignal` changes. Sending goes its own way
 * through `POST` and leaves the list untouched, so a sent question is confirmed by an alert and
 * not by a new entry.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { QuestionBody, QuestionRecord } from '@velmora/contract';
import { QUESTION_MAX_LENGTH } from '@velmora/contract';
import { mainColor, Colors } from '../../components/Colors';
import { CustomInput } from '../../components/CustomInput';
import { DeferredView } from '../../components/DeferredView';
import { Icon } from '../../components/Icon';
import { NoContentView } from '../../components/NoContentView';
import { POST } from '../../core/api';
import { useAppSelector } from '../../core/store/hooks';
import { useTranslate } from '../../localisation/translate';
import { showAlert } from '../../platform/alert';
import { debugLog } from '../../platform/log';
import { useFormats } from '../../localisation/formats';
import { questionsFirstPage, questionsPath } from './pagedList';
import { TabEmpty, TabLoading } from './TabLoading';
import { usePagedTab } from './usePagedTab';

export interface QuestionsTabProps {
  productId: number;
  /**
   * Serves as the first page only while `targetQuestionId` is null; with a target it is ignored
   * and page 0 is fetched instead.
   */
  rawComments: QuestionRecord[] | undefined;
  /**
   * The question to mark in the list. With 7, the request for page 0 carries SpecialQuestion 7 and
   * the one for page 1 does not; null marks nothing.
   */
  targetQuestionId: number | null;
  /**
   * Only a change counts, not the size: going from 3 to 4 asks for one more page, while the value
   * present at creation asks for nothing.
   */
  endSignal: number;
  sendLabel: string;
}

export function QuestionsTab({ productId, rawComments, targetQuestionId, endSignal, sendLabel }: QuestionsTabProps) {
  const translate = useTranslate();
  const formats = useFormats();
  // Decides only whether the input row is drawn; guests still see the questions.
  const loggedIn = useAppSelector((state) => state.login.logged_in);
  const [question, setQuestion] = useState('');
  const list = usePagedTab(
    questionsFirstPage(rawComments, targetQuestionId),
    (page) => questionsPath(productId, page, targetQuestionId),
    (answer) => answer,
    endSignal,
  );

  const send = () => {
    // The send button and the keyboard's submit key both end here, so the check for an empty field
    // covers both.
    if (!question) return;
    const body: QuestionBody = { ProductId: productId, Question: question };
    POST(
      'Question',
      body,
      () => {
        // The field is cleared only on success, so after a failure the text is still there to send
        // again.
        showAlert(translate('QuestionSent'), undefined, [{ text: translate('Okay') }]);
        setQuestion('');
      },
      (error) => {
        // A 502 that carries a `msg` is shown to the user in the backend's words; other failures,
        // a 502 without a message included, reach only the log.
        if (error.status === 502 && error.data?.msg) showAlert(error.data.msg);
        else debugLog('Question failed:', error.message);
      },
    );
  };

  // Must stay below the hooks, which have to run on every render. It replaces the whole tab, input
  // included, only while there is nothing to show; later pages load under the existing entries.
  if (list.isFetching && list.items.length === 0) return <TabLoading />;
  return (
    <DeferredView style={styles.white} testID="questions-tab">
      {loggedIn ? (
        <View style={styles.ask}>
          <CustomInput
            value={question}
            onChangeText={setQuestion}
            maxLength={QUESTION_MAX_LENGTH}
            placeholder={translate('WriteQuestion')}
            onSubmitEditing={send}
            style={styles.input}
            testID="question-input"
            accessibilityLabel={translate('WriteQuestion')}
          />
          <Pressable onPress={send} style={styles.send} testID="question-send" accessibilityRole="button" accessibilityLabel={sendLabel}>
            <Icon set="FontAwesome" name="paper-plane" size={18} color={Colors.onPrimary} />
          </Pressable>
        </View>
      ) : null}
      {list.items.length === 0 ? (
        <TabEmpty>
          <NoContentView />
        </TabEmpty>
      ) : (
        list.items.map((entry, index) => (
          <View
            key={entry.Id}
            style={[styles.entry, index > 0 && styles.separated, entry.Id === targetQuestionId && styles.marked]}
            testID={entry.Id === targetQuestionId ? 'question-marked' : `question-${entry.Id}`}
          >
            <Text style={styles.date}>{formats.date(entry.questionDate)}</Text>
            <Text style={styles.question}>{entry.Question}</Text>
            {entry.Answer && entry.AnswerDate ? (
              <View style={styles.answer}>
                <Text style={styles.date}>{formats.date(entry.AnswerDate)}</Text>
                <Text style={styles.answerText}>{entry.Answer}</Text>
              </View>
            ) : null}
          </View>
        ))
      )}
      {list.isFetching ? <TabLoading height={80} /> : null}
    </DeferredView>
  );
}

/**
 * `separated` and `marked` are laid over `entry`: the line is a top border from the second entry
 * on, so none appears above the first.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: Colors.surface },
  ask: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  input: { flex: 1 },
  send: { width: 42, height: 42, borderRadius: 21, backgroundColor: mainColor, alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
  entry: { paddingHorizontal: 12, paddingVertical: 10 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  marked: { borderRightWidth: 6, borderRightColor: mainColor },
  // Each text sits at the layout's start side, whatever language it is written in.
  // small text: a grey that still reads at 5.3:1 on white
  date: { fontSize: 12, color: Colors.textQuiet, alignSelf: 'flex-start' },
  question: { color: Colors.textSecondary, marginTop: 4, alignSelf: 'flex-start' },
  answer: { marginLeft: 80, marginTop: 8, paddingTop: 6, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border },
  answerText: { color: Colors.textSecondary, marginTop: 4, alignSelf: 'flex-start' },
});
