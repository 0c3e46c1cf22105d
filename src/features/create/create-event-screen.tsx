/*
 * Shows the event form for a new event or an edit and controls how the page may be left. A
 * `CreateEventController` holds what is entered; the sections below read from it and report back
 * to it. A new event starts with the picks of the media picker's controller, while an edit is
 * filled from its record after a short delay. Back moves meet in one guard that asks before
 * entries are lost, and the `leaving` ref marks a move as already decided so that it isn't stopped
 * a second time. The page closes with the media list for a new event, and with true (sent) or
 * false (unsaved) for an edit.
 */
import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeWithResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import type { DialogHandle } from '@/core/feedback/dialog-store';
import { registry } from '@/core/registry';
import { useController } from '@/ui/controllers/use-controller';
import { homeFeed } from '@/core/posts/home-feed';
import { EventDetailsModel } from '@/models/event-detail-model';
import { showCustomAlertDialog } from '@/ui/feedback/dialogs';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { DatePickerDialog } from '@/ui/pickers/date-picker-dialog';
import { TimePickerDialog } from '@/ui/pickers/time-picker-dialog';
import { useClock } from '@/ui/time/clock-context';
import { argb, withOpacity, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { AddEventMediaController } from './add-event-media-controller';
import { CreateEventController, MAX_EVENT_NAME } from './create-event-controller';
import { pickEventMediaForEdit } from './create-root-navigation';
import { pickEventLocation, rootEventSubmitNavigation } from './event-create-navigation';
import { EventEditDialog } from './event-edit-dialogs';
import { prefillEventData } from './event-edit-prefill';
import { DropDownField, FieldLabel, fieldStyles, ReadOnlyField } from './event-form-fields';
import { isAnyDataUpdated, isDataAdded, isEntryAdded } from './event-form-guard';
import { GradientClockIcon } from './event-form-icons';
import { EventFormImages } from './event-form-images';
import { EventMediaStrip } from './event-media-strip';
import { WidgetAddParticipant, WidgetEventManagementAccess } from './event-people-sections';
import {
  WeekdayPickerDialog,
  WidgetPrivateSetting,
  WidgetRecurringEvent,
  WidgetRepeatEvent,
} from './event-schedule-section';
import { EventTicketSection } from './event-ticket-section';
import { EventTypeField, paidEventScreenServices, WidgetLiabilityOption } from './event-type-field';
import type { MediaModel } from './media-model';
import { DismissKeyboardArea } from '@/ui/keyboard/dismiss-keyboard-area';

/**
 * White at a tenth of full opacity; the lines are drawn only for a new event.
 */
const SECTION_DIVIDER = argb(withOpacity(0xffffffff, 0.1));

// The moves a user makes to leave: the app bar, the system back and the browser's back.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);
const isBackAction = (action: NavigationAction) => BACK_ACTIONS.has(action.type);

/** The edited event fills the form once the page has settled in. */
const PREFILL_DELAY_MS = 300;

/** The edited event as the event page handed it; an unreadable record counts as none. */
function readEventDetails(json: Record<string, unknown> | undefined): EventDetailsModel | undefined {
  if (json === undefined) return undefined;
  // The spread gives `fromJson` its own top-level object, so keys set there don't reach the
  // route's params; nested objects are still shared. When reading throws, the page still opens in
  // edit mode, but the prefill effect finds no record and leaves the fields alone.
  try {
    return EventDetailsModel.fromJson({ ...json });
  } catch (error) {
    console.warn(`The edited event could not be read: ${String(error)}`);
    return undefined;
  }
}

/**
 * The event form, for a new event (its media are the picker's, below it) or an edit of the event the
 * event page handed over. Leaving with something entered or changed asks first, whichever back is used.
 */
export const CreateEventScreen = observer(function CreateEventScreen({
  navigation,
  route,
}: ScreenProps<'CreateEventScreen'>) {
  const { t } = useTranslation('create');
  const clock = useClock();
  const { isEdit, eventDetails } = route.params;
  // Memoised so the model keeps its identity between renders. The prefill effect depends on it,
  // and a fresh instance on each render would start the timer again and write the record over what
  // the user has since changed.
  const record = useMemo(() => readEventDetails(eventDetails), [eventDetails]);
  // A sent edit closes the form through the page, which is known once it has rendered.
  const closeEdited = useRef<() => void>(() => undefined);
  const controller = useController(CreateEventController, () => {
    // `closeForm` reads the ref at the moment it is called, so the controller reaches the latest
    // closing function although it was built before that function was set.
    const form = new CreateEventController({
      isEdit,
      clock,
      submitServices: rootEventSubmitNavigation,
      paidEventServices: paidEventScreenServices,
      editServices: { closeForm: () => closeEdited.current() },
    });
    // Only a new event takes over the picker's list; an edit ignores a picker controller even if
    // one is registered. Without one, a new event simply starts with the form's own default
    // assets.
    const picker = isEdit ? undefined : registry.find(AddEventMediaController);
    if (picker !== undefined) form.setSelectedAssets(picker.selectedMediaList);
    return form;
  });
  // The lazy initialiser keeps one feed object across renders, which also keeps the prefill
  // effect's dependency stable.
  const [home] = useState(() => homeFeed());
  // A ref rather than state, because the removal callback may read it during the same dispatch,
  // before a new render could deliver a state change.
  const leaving = useRef(false);
  const discardDialog = useRef<DialogHandle | null>(null);

  const leave = (move: () => void) => {
    // Set before the move runs. The other way round, the form's own closing would reach the guard
    // as an ordinary back and open the dialog again.
    leaving.current = true;
    move();
  };
  // A new event hands the picker its list back; an edit closes unsaved.
  const closeForm = () => leave(() => closeWithResult(route.key, isEdit ? false : controller.selectedAssets));
  // Discarding a new event ends the create flow: the form and the picker below it go.
  const discardNewEvent = () =>
    leave(() => {
      // With routes tab bar, picker, form and index 2, the route below is the picker at index 1,
      // so two routes are popped. If another page is below, or none, only the form is popped.
      const state = navigation.getState();
      const below = state.routes[state.index - 1];
      navigation.pop(below?.name === 'AddEventMediaScreen' ? 2 : 1);
    });

  /** Leaves with `close` when nothing would be lost, else asks and leaves with `discard`. */
  const askBeforeDiscarding = (changed: boolean, close: () => void, discard: () => void = close) => {
    // A second back while the question is open is dropped, so dialogs don't stack up.
    if (discardDialog.current?.isOpen === true) return;
    if (!changed) {
      close();
      return;
    }
    // The handle is kept for the check at the top. Tapping outside doesn't dismiss the dialog, so
    // the user has to pick a button: Cancel only closes it and leaves the form as it was, while
    // Discard closes it first and then navigates.
    discardDialog.current = showCustomAlertDialog({
      message: t(isEdit ? 'discardEditEvent' : 'discardCreateEvent'),
      leftButtonText: t('cancel').toUpperCase(),
      rightButtonText: t('discard').toUpperCase(),
      onLeftPressed: (dialog) => dialog.close(),
      onRightPressed: (dialog) => {
        dialog.close();
        discard();
      },
      barrierDismissible: false,
    });
  };
  // An edit is compared with its record, a new event is checked for anything added. `close`
  // depends on which back was used: the app bar passes `closeForm`, which returns a result, and
  // the system back passes a replay of its own action. Discarding is the same for both.
  const backGuard = (close: () => void) =>
    askBeforeDiscarding(
      isEdit ? isAnyDataUpdated(controller, record) : isDataAdded(controller),
      close,
      () => {
        // An edit closes with false so the opener learns that nothing was saved; a new event also
        // takes the picker away, so its picks are dropped too.
        if (isEdit) closeForm();
        else discardNewEvent();
      },
    );

  // Other moves (a reset at logout or after a create) pass; a back runs the guard.
  usePreventRemove(true, ({ data }) => {
    // Prevention is always on, so the form's own closing moves are held here as well. They must be
    // dispatched again, or a sent edit or a confirmed discard would leave the page open.
    if (leaving.current || !isBackAction(data.action)) {
      navigation.dispatch(data.action);
      return;
    }
    // Replays the held action itself, so an unchanged new event goes back by just the step
    // requested and the picker stays open below.
    backGuard(() => leave(() => navigation.dispatch(data.action)));
  });

  const addMedia = async () => {
    // No separate discard is passed, so it defaults to `close`: whether or not the question was
    // needed, the user ends up one page back on the picker, and the create flow goes on.
    if (!isEdit) {
      // The picker below still holds the same picks; what was typed goes with the form, so ask first.
      askBeforeDiscarding(isEntryAdded(controller), () => leave(() => navigation.goBack()));
      return;
    }
    // A separate list, so what the picker does to it leaves the controller's assets alone until a
    // result is returned. The count passed along covers all assets: with three older ones and two
    // newly added, the picker gets a list of two and a total of five.
    const added = observable.array<MediaModel>(
      controller.selectedAssets.filter((media) => media.isNewlyAdded === 1),
      { deep: false },
    );
    const result = await pickEventMediaForEdit(added, controller.selectedAssets.length);
    // Undefined means the picker closed without a result, and the form's media stay unchanged.
    if (result !== undefined) await controller.addedNewSelectedAsset(result);
  };

  // Has no dependency list, so it runs after each render and the ref always holds the function
  // made with the current route. It closes through `leave`, so a sent edit isn't asked about
  // unsaved changes.
  useEffect(() => {
    closeEdited.current = () => leave(() => closeWithResult(route.key, true));
  });

  useEffect(() => {
    if (!isEdit || record === undefined) return;
    // The category list is read when the timer fires, so categories that arrive during the delay
    // are still used. The effect doesn't run again for ones that come later.
    const timer = setTimeout(() => prefillEventData(controller, record, home.categoryList), PREFILL_DELAY_MS);
    // Stops a pending prefill when the page goes away or an input changes, so no outdated record
    // is written into the form.
    return () => clearTimeout(timer);
  }, [controller, home, isEdit, record]);

  const openLocationPicker = () => pickEventLocation(controller);

  const booked = controller.isHaveEventBooking();
  const calendar = EventFormImages.calendarDob;
  const mapIcon = EventFormImages.mapIcon;
  // Null keeps the date dialog at the end of the tree unmounted. While it is shown, its choice
  // goes back to the controller through `finish`; the time picker works the same way, except that
  // its options are the initial time itself.
  const datePicker = controller.datePicker.options;
  const timePicker = controller.timePicker.options;
  const spacing = { height: AppSizes.double30 };

  // The app bar's back calls the guard directly rather than waiting for a navigation action to be
  // held. A new event offers both the repeat and the recurring section; an edit shows only the one
  // matching its `serverEventSetting`, 1 for repeat and 2 for recurring, and neither for other
  // values. A category without an id uses its name as the list key. The two dialogs are placed
  // after the scroll view and the button, outside the scrolled content.
  return (
    <View style={styles.page}>
      <ZvTitledAppBar title={t(isEdit ? 'editEvent' : 'createEvent')} onBack={() => backGuard(closeForm)} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <DismissKeyboardArea>
          <View style={{ height: AppSizes.double15 }} />
          <EventMediaStrip controller={controller} onAddMedia={() => void addMedia()} />
          <View style={styles.form}>
            <FieldLabel text={t('eventName')} />
            <TextInput
              value={controller.eventNameController.text}
              onChangeText={(typed) => controller.onEventNameChanged(typed)}
              maxLength={MAX_EVENT_NAME}
              multiline
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              // react-native-web reads only the older prop for a multi-line field.
              blurOnSubmit
              accessibilityLabel={t('eventName')}
              style={fieldStyles.input}
            />
            <View style={spacing} />
            <FieldLabel text={t('eventDate')} />
            <ReadOnlyField
              label={t('eventDate')}
              value={controller.eventDateController.text}
              onPress={() => void controller.selectDate(false)}
              trailing={
                <Image source={calendar.source} style={{ width: calendar.width, height: calendar.height }} />
              }
            />
            <View style={spacing} />
            <FieldLabel text={t('eventTime')} />
            <ReadOnlyField
              label={t('eventTime')}
              value={controller.eventTimeController.text}
              onPress={() => void controller.selectTime()}
              trailing={<GradientClockIcon />}
            />
            <View style={spacing} />
            <FieldLabel text={t('eventCategory')} />
            <View style={{ height: AppSizes.double10 }} />
            <DropDownField
              label={t('eventCategory')}
              value={controller.selectedCategory?.category ?? ''}
              items={home.categoryList.map((category) => ({
                key: String(category.id ?? category.category),
                text: category.category ?? '',
                value: category,
              }))}
              onSelect={(category) => controller.setSelectedCategory(category)}
            />
            <View style={spacing} />
            <FieldLabel text={t('eventAddress')} />
            <ReadOnlyField
              label={t('eventAddress')}
              value={controller.addressController.text}
              onPress={() => void openLocationPicker()}
              multiline
              trailing={
                <Image source={mapIcon.source} style={{ width: mapIcon.width, height: mapIcon.height }} />
              }
            />
            <View style={spacing} />
            <FieldLabel text={t('eventDescription')} />
            <TextInput
              value={controller.descriptionController.text}
              onChangeText={(typed) => controller.onDescriptionChanged(typed)}
              multiline
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              blurOnSubmit
              accessibilityLabel={t('eventDescription')}
              style={fieldStyles.input}
            />
            <View style={spacing} />
            <FieldLabel text={t('eventTypeLabel')} greyed={booked} />
            <EventTypeField controller={controller} />
            <WidgetLiabilityOption controller={controller} />
            <View style={spacing} />
            <EventTicketSection controller={controller} />
            <View style={spacing} />
            <FieldLabel text={t('eventSetting')} />
            <View style={{ height: AppSizes.double20 }} />
            <WidgetPrivateSetting controller={controller} />
            {!isEdit || controller.serverEventSetting === 1 ? (
              <WidgetRepeatEvent controller={controller} />
            ) : null}
            {!isEdit || controller.serverEventSetting === 2 ? (
              <WidgetRecurringEvent controller={controller} />
            ) : null}
          </View>
          {isEdit ? null : <View style={styles.sectionDivider} />}
          <WidgetAddParticipant controller={controller} isEdit={isEdit} />
          {isEdit ? null : <View style={styles.sectionDivider} />}
          <WidgetEventManagementAccess controller={controller} isEdit={isEdit} />
        </DismissKeyboardArea>
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <GradientElevatedButton
          onPressed={() => void controller.buttonSubmitTap(isEdit, { parentId: controller.eventParentId })}
          accessibilityLabel={t('continue')}
        >
          <Text style={styles.buttonText}>{t('continue')}</Text>
        </GradientElevatedButton>
      </SafeAreaView>
      {datePicker !== null ? (
        <DatePickerDialog
          {...datePicker}
          labels={{
            title: t('chooseDate'),
            ok: t('datePickerOk'),
            close: t('datePickerClose'),
            previousMonth: t('previousMonth'),
            nextMonth: t('nextMonth'),
            today: t('today'),
          }}
          onDone={(date) => controller.datePicker.finish(date)}
        />
      ) : null}
      {timePicker !== null ? (
        <TimePickerDialog
          initialTime={timePicker}
          labels={{
            title: t('chooseTime'),
            ok: t('datePickerOk'),
            close: t('datePickerClose'),
            hour: t('hour'),
            minute: t('minute'),
            laterHour: t('laterHour'),
            earlierHour: t('earlierHour'),
            laterMinute: t('laterMinute'),
            earlierMinute: t('earlierMinute'),
          }}
          onDone={(time) => controller.timePicker.finish(time)}
        />
      ) : null}
      <WeekdayPickerDialog controller={controller} />
      <EventEditDialog request={controller.editRequest} />
    </View>
  );
});

/**
 * The bottom bar is a sibling of the scroll view, not part of it, so the Continue button stays in
 * place while the fields scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  content: { paddingBottom: 24 },
  form: { paddingHorizontal: 16, paddingVertical: 10 },
  sectionDivider: { height: 1, backgroundColor: SECTION_DIVIDER },
  bottom: {
    paddingHorizontal: AppSizes.buttonHorizonalPadding,
    paddingVertical: 10,
    backgroundColor: ZvColors.background,
  },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});
