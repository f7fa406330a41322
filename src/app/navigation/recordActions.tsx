/*
 * Draws the buttons at the right of a record's header for events, members and offers. Each
 * exported component looks its record up by the id in the route's params, then hands the record,
 * its title and its own buttons to one shared row. The row puts those buttons first and the share
 * button last. The address to share is worked out from the stack and the params, not from the
 * record, so the share button is drawn even while no record is found.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { textField } from '../../api/decode';
import { useMembers, useThemeColor } from '../../config/runtimeState';
import { FavoriteButton } from '../../favorites/FavoriteButton';
import { AddToCalendarButton } from '../../favorites/HeaderButtons';
import type { AppStackParamList } from '../../model/routes';
import { useRecord } from '../../queries/recordsIndex';
import type { StackPlace } from './addresses';
import { targetOfRoute } from './linkedScreens';
import { ShareButton } from './ShareButton';

/** A record's header actions: on the stack in `place`, in the header's tint. */
export interface ActionsProps<R extends keyof AppStackParamList> {
  params: AppStackParamList[R] | undefined;
  place: StackPlace;
  tintColor?: string;
}

/**
 * The record's own actions (the favorite star first), then the share action offering its address under
 * its name; `record` is the record the screen shows.
 */
function RecordActions<R extends keyof AppStackParamList, T>({
  name,
  title,
  record,
  own,
  params,
  place,
  tintColor,
}: ActionsProps<R> & { name: R; title: unknown; record: T | undefined; own: (record: NonNullable<T>, color: string) => ReactNode }) {
  // The fallback for a header that passes no `tintColor`; a tint that is passed wins.
  const themeColor = useThemeColor();
  // A member's address names the directory that files it, so it follows the members held.
  const members = useMembers();
  // Worked out again only when the stack, the route, its params or the held members change. A null
  // `params` is turned into undefined first, so the target has one form of "no params" to deal
  // with.
  const target = useMemo(() => targetOfRoute(place, { name, params: params ?? undefined }, members), [place, name, params, members]);
  return (
    <View style={styles.actions}>
      {record ? own(record, tintColor ?? themeColor) : null}
      <ShareButton target={target} title={textField(title) ?? ''} />
    </View>
  );
}

export function EventActions(props: ActionsProps<'EventDetails'>) {
  // With no params or no record found, `event` is undefined: the star and the calendar button are
  // left out, and the share button gets an empty title.
  const event = useRecord('events', props.params?.id);
  return (
    <RecordActions
      {...props}
      name="EventDetails"
      title={event?.title}
      record={event}
      own={(event, color) => (
        <>
          <FavoriteButton kind="events" record={event} color={color} />
          <AddToCalendarButton event={event} color={color} />
        </>
      )}
    />
  );
}

export function MemberActions(props: ActionsProps<'BusinessDetails'>) {
  const member = useRecord('members', props.params?.id);
  return (
    <RecordActions
      {...props}
      name="BusinessDetails"
      title={member?.name}
      record={member}
      own={(member, color) => <FavoriteButton kind="members" record={member} color={color} />}
    />
  );
}

export function OfferActions(props: ActionsProps<'OfferDetails'>) {
  const offer = useRecord('offers', props.params?.id);
  return (
    <RecordActions
      {...props}
      name="OfferDetails"
      title={offer?.title}
      record={offer}
      own={(offer, color) => <FavoriteButton kind="offers" record={offer} color={color} />}
    />
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
});
