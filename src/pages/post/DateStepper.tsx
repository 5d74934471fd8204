// The poll's end date or time, changed a step at a time: every tap replaces the end date at once, with no
// confirm and no limits, as the turn of a wheel would.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/services/translations';
import { Icon } from '@/ui/Icon';
import { useColors } from '@/ui/theme/colors';
import type { CardFormState } from './cardFormState';

/**
 * These values double as translation keys: the stepper passes each one to tr() for its column
 * heading.
 */
type Unit = 'dia' | 'mes' | 'ano' | 'hora' | 'minuto';

/** The date moved by `step` of the unit, in local time. */
export function stepDate(date: Date, unit: Unit, step: number): Date {
  // Date setters change the object in place, so the step is made on a copy and the date passed in,
  // here the one held by the state, stays untouched.
  const next = new Date(date.getTime());
  // The setters carry over when a value leaves its range: 59 minutes plus one gives minute 0 of
  // the next hour, and day 1 minus one gives the last day of the month before.
  if (unit === 'dia') next.setDate(next.getDate() + step);
  else if (unit === 'mes') next.setMonth(next.getMonth() + step);
  else if (unit === 'ano') next.setFullYear(next.getFullYear() + step);
  else if (unit === 'hora') next.setHours(next.getHours() + step);
  else next.setMinutes(next.getMinutes() + step);
  return next;
}

/**
 * For display only. getMonth counts from 0, so January comes back as 0 and is shown as 1.
 */
const valueOf = (date: Date, unit: Unit) =>
  unit === 'dia'
    ? date.getDate()
    : unit === 'mes'
      ? date.getMonth() + 1
      : unit === 'ano'
        ? date.getFullYear()
        : unit === 'hora'
          ? date.getHours()
          : date.getMinutes();

export const DateStepper = observer(function DateStepper({
  mode,
  state,
}: {
  mode: 'date' | 'time';
  state: CardFormState;
}) {
  const colors = useColors();
  // The mode picks the columns, not the limits of a change: in time mode, stepping hour 23 up also
  // moves the date to the next day.
  const units: Unit[] = mode === 'date' ? ['dia', 'mes', 'ano'] : ['hora', 'minuto'];
  return (
    <View style={[styles.box, { backgroundColor: colors.page }]}>
      {units.map((unit) => {
        const name = tr(unit);
        // Reads the state's date at the moment of the tap, so quick taps add up instead of
        // starting from the date last drawn.
        const step = (by: number) => state.setDate(stepDate(state.dateEnquete, unit, by));
        return (
          <View key={unit} style={styles.column}>
            <Text style={[styles.unit, { color: colors.textMuted }]}>{name}</Text>
            <Pressable
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={`${tr('aumentar')} ${name}`}
              onPress={() => step(1)}
            >
              <Icon name="arrowUp" color={colors.textStrong} />
            </Pressable>
            <Text style={[styles.value, { color: colors.textStrong }]}>{valueOf(state.dateEnquete, unit)}</Text>
            <Pressable
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={`${tr('diminuir')} ${name}`}
              onPress={() => step(-1)}
            >
              <Icon name="arrowUp" color={colors.textStrong} style={styles.down} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The down button reuses the up arrow, turned by 180 degrees.
 */
const styles = StyleSheet.create({
  box: { height: 216, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  column: { alignItems: 'center' },
  unit: { fontSize: 13 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 22, fontWeight: 'bold', minWidth: 60, textAlign: 'center' },
  down: { transform: [{ rotate: '180deg' }] },
});
