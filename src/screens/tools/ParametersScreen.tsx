/*
 * Shows the latest body measurements, with the history and an entry form as overlays above them.
 * The fetched list, or after a save the list the form hands back, passes through parametersView,
 * which gives the current values and the list for the history. The form starts from those current
 * values, sends a set of values, fetches the list again and returns it through onSaved. If that
 * second fetch fails, an entry made on the phone stands in for the stored one.
 */
import { format } from 'date-fns/format';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { addParameters, fetchParameters, type MeasuredValues, type Measurement } from '@/backend/parameters';
import { logFailure } from '@/lib/log';
import { useRequest } from '@/lib/useRequest';
import { useSend } from '@/lib/useSend';
import { showAlert } from '@/platform/alert';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { GreenButton } from '@/widgets/GreenButton';
import { TextField } from '@/widgets/TextField';
import { colors, fontSize, fontWeight, radius, spacing } from '@/widgets/theme';
import { ParametersHistory } from './ParametersHistory';
import {
  hasMissingValue,
  parameterLabel,
  parameterValueText,
  parametersView,
  typedValue,
  valuesToSend,
} from './parameterRules';

type Overlay = 'history' | 'add' | null;

/** The latest body measurements, a new one, and the history of all of them. */
export function ParametersScreen() {
  const request = useRequest('body parameters', fetchParameters, []);
  // After a save the screen shows the list it fetched then.
  const [savedList, setSavedList] = useState<Measurement[] | null>(null);
  const [overlay, setOverlay] = useState<Overlay>(null);

  // The form does not touch request.data, so from the first save until the screen unmounts the
  // saved list takes precedence.
  const list = savedList ?? request.data;
  // One view per list, so the history's pages start again only when the list changes.
  const view = useMemo(() => (list ? parametersView(list) : null), [list]);
  // A failed first load keeps the indicator up.
  if (!list || !view) return <CenteredIndicator />;
  // When allParams is empty-handed (falsy), both the history button and its overlay are left out,
  // while the panel and the add button still show.
  const { currentParams, allParams } = view;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {allParams && (
          <GreenButton title="История" onPress={() => setOverlay('history')} style={styles.button} />
        )}
        <View style={styles.panel} testID="parameters-panel">
          {Object.entries(currentParams).map(([key, value]) => (
            <View key={key} style={styles.row}>
              <Text style={styles.label}>{parameterLabel(key)}</Text>
              <Text style={styles.value}>{parameterValueText(key, value)}</Text>
            </View>
          ))}
        </View>
        <GreenButton title="Добавить замеры" onPress={() => setOverlay('add')} style={styles.button} />
      </ScrollView>

      {overlay === 'history' && allParams && (
        <OverlayFrame onClose={() => setOverlay(null)}>
          <ParametersHistory measurements={allParams} />
        </OverlayFrame>
      )}
      {overlay === 'add' && (
        <OverlayFrame onClose={() => setOverlay(null)}>
          <ParametersEntry
            current={currentParams}
            list={list}
            onSaved={(next) => {
              // The panel underneath takes its values from the new list. Closing unmounts the
              // form, so the next opening starts from the new current values.
              setSavedList(next);
              setOverlay(null);
            }}
          />
        </OverlayFrame>
      )}
    </View>
  );
}

/**
 * Lies over the whole screen, with a close button above its children. The parent mounts it only
 * while open, so closing without saving discards what was typed.
 */
function OverlayFrame({ onClose, children }: { onClose: () => void; children: React.ReactNode }) {
  return (
    <View style={styles.overlay}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        onPress={onClose}
        style={styles.close}
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
      {children}
    </View>
  );
}

interface EntryProps {
  /**
   * Its keys decide which fields the form has.
   */
  current: MeasuredValues;
  /**
   * Needed only to build the result when the fetch after a save fails.
   */
  list: Measurement[];
  /**
   * Takes the whole new list, not just the added measurement.
   */
  onSaved: (list: Measurement[]) => void;
}

/** The entry form: untouched fields keep the latest values, so only what changed need be typed. */
function ParametersEntry({ current, list, onSaved }: EntryProps) {
  // What will be sent: a copy of the latest values, overwritten key by key as fields are edited.
  const [values, setValues] = useState<MeasuredValues>(() => ({ ...current }));
  // What was typed, kept apart from the parsed values so that a half-typed "64." stays in the
  // field as it is. A key not yet typed shows an empty field with the latest value as its
  // placeholder.
  const [texts, setTexts] = useState<Record<string, string>>({});
  const { pending: saving, send } = useSend('body parameters save', { text: 'Что-то пошло не так!' });

  const save = () => {
    // A second press during a save would store the measurement twice.
    if (saving) return;
    // Returns before anything is sent, so the form stays open with its texts.
    if (hasMissingValue(values)) {
      showAlert('Упс!', 'Пожалуйста, заполните все поля');
      return;
    }
    // The same object is sent and, if the reload fails, put in the local entry, so both hold the
    // same values.
    const body = valuesToSend(values);
    // A failed add rejects the whole chain, but a failed reload is caught inside and still
    // resolves to a list. The catch has to stay on fetchParameters alone: placed after the outer
    // then, it would also turn a failed add into a success.
    send(
      () =>
        addParameters(body).then(() =>
          fetchParameters().catch((error: unknown) => {
            // The measurement is stored; a retry would store it twice, so the screen shows it as sent.
            logFailure('body parameters reload failed', error);
            // Goes last because the backend's order is oldest first. The date is the phone's local
            // time written in the backend's format, such as 2026-12-19 09:00:00.
            return [...list, { id: null, date: format(new Date(), 'yyyy-MM-dd HH:mm:ss'), values: body }];
          }),
        ),
      onSaved,
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.panel}>
        {Object.entries(current).map(([key, value]) => (
          <View key={key} style={styles.row}>
            <Text style={styles.label}>{parameterLabel(key)}</Text>
            <TextField
              accessibilityLabel={parameterLabel(key) || key}
              value={texts[key] ?? ''}
              placeholder={parameterValueText(key, value)}
              keyboardType="decimal-pad"
              onChangeText={(text) => {
                // A decimal pad may offer a comma: "64,5" is shown as "64.5".
                setTexts((t) => ({ ...t, [key]: text.replace(/,/g, '.') }));
                // Gets the text before its commas are replaced. Clearing a field passes an empty
                // text on; the latest value is not put back here, even though the placeholder
                // shows it again.
                setValues((v) => ({ ...v, [key]: typedValue(text) }));
              }}
              style={styles.field}
            />
          </View>
        ))}
      </View>
      <GreenButton title="Сохранить" onPress={save} disabled={saving} style={styles.button} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: spacing.l },
  button: { marginVertical: spacing.s },
  panel: { backgroundColor: colors.surface, borderRadius: radius.m, paddingHorizontal: spacing.l },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { fontSize: fontSize.body, color: colors.text },
  value: { fontSize: fontSize.body, color: colors.accent, fontWeight: fontWeight.medium },
  field: { width: 140, textAlign: 'right' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: colors.screen },
  close: {
    alignSelf: 'center',
    marginTop: spacing.s,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.overlayClose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.white, fontSize: fontSize.large, lineHeight: fontSize.large + 2 },
});
