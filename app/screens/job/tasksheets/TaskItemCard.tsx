import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ImagesPicker, MIN_TOUCH_SIZE, Text, View } from 'core/views';
import { Avatar, BaseTextField, Colors, S, SectionContent, TextBlock } from 'app/components';
import { t } from 'app/core/i18n';
import type { JobItemChanges, PickedImage } from 'app/domain/jobs';
import { AttachBox } from '../components/AttachBox';
import { Checkbox } from '../components/Checkbox';
import { ImagesList } from '../components/ImagesList';
import { ImageViewer } from '../components/ImageViewer';
import { StopPress } from '../components/StopPress';
import type { TaskItemRow } from './taskItemRows';

export interface TaskItemHandlers {
  onChangeItemStatus: (itemId: string, status: boolean) => void;
  /** `onFailed` runs when the change was not saved. */
  onUpdateItem: (itemId: string, changes: JobItemChanges, onFailed?: () => void) => void;
  onNewImages: (itemId: string, files: PickedImage[], existingIds: string[]) => void;
}

export interface TaskItemCardProps extends TaskItemHandlers {
  row: TaskItemRow;
  editable: boolean;
}

/**
 * The comment field keeps its own text while it has the focus (a field given only a value takes no
 * typing in a browser) and hands it over on blur. A changed text is sent once; a failed save puts the
 * stored comment back as the one compared, so leaving the field again retries.
 */
function CommentField({ row, onUpdateItem }: Pick<TaskItemCardProps, 'row' | 'onUpdateItem'>) {
  const [text, setText] = useState(row.comment ?? '');
  const focused = useRef(false);
  const compared = useRef<string | undefined>(row.comment);
  const stored = useRef(row.comment);
  stored.current = row.comment;

  useEffect(() => {
    compared.current = row.comment;
    if (!focused.current) setText(row.comment ?? '');
  }, [row.comment]);

  const save = (typed: string) => {
    if (typed === compared.current) return;
    compared.current = typed;
    onUpdateItem(row._id, { comment: typed }, () => {
      compared.current = stored.current;
    });
  };
  const onBlur = () => {
    focused.current = false;
    save(text);
  };

  // A field that goes while it has the focus (the system's back, the card scrolled out of the list) gets
  // no blur: what was typed is saved as leaving the field would.
  const latest = useRef({ text, save });
  latest.current = { text, save };
  useEffect(
    () => () => {
      if (focused.current) latest.current.save(latest.current.text);
    },
    [],
  );

  return (
    <StopPress>
      <BaseTextField
        label={t`Comment`}
        accessibilityLabel={t`Comment`}
        testID={`task-comment-${row.itemId}`}
        value={text}
        onChangeText={setText}
        onFocus={() => {
          focused.current = true;
        }}
        onBlur={onBlur}
        textInputStyle={styles.comment}
      />
    </StopPress>
  );
}

export const TaskItemCard = memo(function TaskItemCard({ row, editable, onChangeItemStatus, onUpdateItem, onNewImages }: TaskItemCardProps) {
  const toggle = editable ? () => onChangeItemStatus(row.itemId, !row.completed) : undefined;
  return (
    <SectionContent
      testID={`task-card-${row.itemId}`}
      onPress={toggle}
      // The card holds controls of its own; its check box is the named control for a screen reader.
      button={false}
      activeOpacity={1}
      style={styles.card}
    >
      {row.img ? (
        <StopPress>
          <Pressable
            role="button"
            aria-label={t`Show reference picture`}
            testID={`task-reference-${row.itemId}`}
            onPress={() => ImageViewer.open(row.orignalImage ?? row.img!)}
          >
            <Avatar image={row.img} style={styles.reference} />
          </Pressable>
        </StopPress>
      ) : null}
      <View style={styles.head}>
        <TextBlock style={styles.room} label={t`Room`} text={row.room} />
        {editable ? (
          <View style={styles.state}>
            <StopPress>
              <Checkbox checked={row.completed} onPress={toggle} accessibilityLabel={row.task || t`Task`} testID={`task-check-${row.itemId}`} />
            </StopPress>
            {row.completed ? (
              <Text style={styles.completed} pointerEvents="none">
                {t`completed`}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
      <TextBlock label={t`Task`} text={row.task} />
      {editable ? (
        <>
          <TextBlock label={t`Images`} text={row.images.length === 0 ? t`No images` : ''} />
          <StopPress>
            <ImagesList
              testID={`task-images-${row.itemId}`}
              images={row.images}
              orignalImages={row.orignalImages}
              horizontal
              scrollEnabled
              style={styles.strip}
              renderImage={(image) => <Avatar image={image} size={50} style={styles.thumb} />}
            />
            <ImagesPicker
              testID={`task-attach-${row.itemId}`}
              multiple
              maxFiles={10}
              width={500}
              height={500}
              labels={{ camera: t`Take Photo`, library: t`Choose from Library`, cancel: t`Cancel` }}
              onImages={(files) => onNewImages(row._id, files, row.imagesIds)}
            >
              <AttachBox />
            </ImagesPicker>
          </StopPress>
          <CommentField row={row} onUpdateItem={onUpdateItem} />
        </>
      ) : null}
    </SectionContent>
  );
});

// The check mark's drawn height: its icon's line.
const CHECK_SIZE = 23;

const styles = StyleSheet.create({
  card: S.view({ marginBottom: 10, minHeight: 0 }),
  reference: S.view({ width: '100%', height: 120, marginBottom: 15 }),
  head: S.view({ height: 60, flexDirection: 'row', alignItems: 'center' }),
  room: S.view({ flex: 1 }),
  // The check box's square alone sets the column's height; the word under its mark lies over the
  // square's lower part and lets a press through to it.
  state: S.view({ alignItems: 'center', minWidth: 70 }),
  completed: S.text({ position: 'absolute', top: (MIN_TOUCH_SIZE + CHECK_SIZE) / 2 + 4, fontSize: 12, color: Colors.TEXT_PRIMARY }),
  strip: S.view({ marginVertical: 10 }),
  thumb: S.view({ margin: 5 }),
  comment: S.text({ fontWeight: '600' }),
});
