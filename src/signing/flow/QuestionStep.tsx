import MaterialIcons from '@/components/icons/MaterialIcons';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { InlineText } from '@/components/InlineText';
import { shownText } from '@/lib/shownText';
import { PrimaryButton } from '@/components/PrimaryButton';
import { YesNoSwitch } from '@/components/YesNoSwitch';
import { useAppDispatch } from '@/store/hooks';
import { space } from '@/theme/spacing';

import { toggleQs } from '../signSlice';
import type { SigningDoc, SigningQuestion } from '../signingTypes';

interface QuestionStepProps {
  doc: SigningDoc;
  /** The client is done with the questions; the answers as they stand are the client's. */
  onContinue: () => void;
}

/** The document's consent questions, each answered with a yes/no switch. */
export function QuestionStep({ doc, onContinue }: QuestionStepProps) {
  const dispatch = useAppDispatch();
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={doc.intrebari ?? []}
      keyExtractor={(question) => String(question.intrebare)}
      ListHeaderComponent={<QuestionsHeader doc={doc} />}
      renderItem={({ item, index }) => (
        <Question
          question={item}
          // the store answers with the new value; the switch only reports the move
          onToggle={() => dispatch(toggleQs({ id: index, oldValue: item.valoare }))}
        />
      )}
      ListFooterComponent={
        <PrimaryButton
          title="Continuă"
          iconRight={{ set: MaterialIcons, name: 'navigate-next' }}
          onPress={onContinue}
          style={styles.continue}
        />
      }
    />
  );
}

/**
 * The blank between the description and "din ": none when the description, shown as received,
 * already ends in one, so the two never run together and never stand two blanks apart.
 */
function blankBeforeDin(description: string): string {
  return description === '' || /\s$/u.test(description) ? '' : ' ';
}

function QuestionsHeader({ doc }: { doc: SigningDoc }) {
  const description = shownText(doc.descriere);
  return (
    <View style={styles.header}>
      {/* the bold parts are plain spans, so they keep the line's size */}
      <AppText style={styles.title}>
        <InlineText style={styles.bold}>{description}</InlineText>
        {blankBeforeDin(description)}din{' '}
        <InlineText style={styles.bold}>{shownText(doc.data)}</InlineText>
      </AppText>
      <AppText>
        Client: <InlineText style={styles.bold}>{shownText(doc.client)}</InlineText>
      </AppText>
      <AppText style={styles.ask}>Vă rugăm să răspundeți la următoarele întrebări</AppText>
    </View>
  );
}

function Question({ question, onToggle }: { question: SigningQuestion; onToggle: () => void }) {
  const text = `${shownText(question.intrebare)}. ${shownText(question.label)}`;
  return (
    <View style={styles.question}>
      <AppText>{text}</AppText>
      {/* a screen reader names the switch by the question it answers */}
      <YesNoSwitch value={question.valoare} onValueChange={onToggle} accessibilityLabel={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  content: { paddingHorizontal: space.block, paddingBottom: space.group },
  header: { marginBottom: space.item },
  title: { fontSize: 20 },
  bold: { fontWeight: 'bold' },
  ask: { marginTop: space.group, fontWeight: '500' },
  question: { marginTop: space.block },
  continue: { marginTop: space.section },
});
