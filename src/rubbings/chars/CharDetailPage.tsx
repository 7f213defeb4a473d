/*
 * Shows one character at a time in a pager, with a practice grid, step buttons in the title and a
 * panel for choosing the grid or saving the picture. The outer component checks the route
 * arguments and closes the screen when they are unusable; the inner one holds the state and runs
 * with checked arguments. Swipes and buttons both move the same pager controller, whose page
 * changes set the current index, and from that follow the title, the buttons and the pictures
 * fetched ahead. Saving reads the screen through a ref, so it sees the state last shown and not
 * that of an older render.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Easing } from 'react-native-reanimated';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { countRubbingsWordDayLog } from '../api/counters';
import { isTabletOrDesktop } from '../../core/app/deviceClass';
import { colours } from '../../core/theme/colours';
import { CharEvent } from '../track/events';
import { AppText } from '../../core/ui/AppText';
import { defaultImageCache } from '../../core/ui/images/caches';
import { NetImage } from '../../core/ui/images/NetImage';
import { bottomSafeSpacing } from '../../core/ui/insets';
import { s } from '../../core/ui/scale';
import { isRightToLeft } from '../../core/ui/textDirection';
import { textStyleOf } from '../../core/ui/textStyle';
import { showDarkToast } from '../../core/ui/toast';
import { CircularProgress, TapArea, TintedIcon, TitleBar } from '../../core/ui/widgets';
import { Pager } from '../../core/ui/pager/Pager';
import { PagerController } from '../../core/ui/pager/PagerController';
import type { CharDetailArgs } from '../models/routeArgs';
import {
  CharGridType,
  canGoNext,
  canGoPrevious,
  charGridOptions,
  initialCharIndex,
  preloadGridImages,
  readCharDetailArgs,
  stepTarget,
  type CharGridOption,
  type GridImages,
} from './charDetail';
import { DownloadQuotaWatch } from '../save/DownloadQuotaWatch';
import { ImageSaveService } from '../save/imageSaveService';
import { saveCharImage, type CharScreen } from './charImageSave';
import { buildCharWithGrid } from './CharWithGrid';
import { CharImageError, CharImageGround, charGlyphs } from './charViews';

const STEP_MS = 200;
/**
 * The curve starts fast and slows towards the end. bezierFn gives a plain function of the
 * progress, which is what is handed to the pager.
 */
const stepEasing = Easing.bezierFn(0, 0, 0.58, 1);

const SELECTED = colours.gridOptionSelected;
const UNSELECTED = colours.gridOptionUnselected;

/** "/char-detail": one character over a practice grid, paged through the list it was opened with. */
export function CharDetailPage() {
  const route = useRoute();
  const navigation = useNavigation();
  // Read once, on the first render: later changes to the route's params do not alter an open
  // screen.
  const [args] = useState(() => readCharDetailArgs(route.params));
  // Keeps the toast and the step back to one time, even if the effect runs again because the
  // navigation object changed.
  const refused = useRef(false);
  useEffect(() => {
    if (args || refused.current) return;
    refused.current = true;
    void showDarkToast('参数错误');
    // This screen's own navigator: the root one may not be ready on a page's first frame.
    if (navigation.canGoBack()) navigation.goBack();
  }, [args, navigation]);
  // An empty page stands in until the screen has closed. The view is a component of its own so
  // that its hooks, the visit count among them, do not run without arguments.
  if (!args) return <View style={styles.page} />;
  return <CharDetailView args={args} />;
}

function CharDetailView({ args }: { args: CharDetailArgs }) {
  const { chars } = args;
  // The controller is made once and keeps the position for the life of the view. An index outside
  // the list has been put right by then: 5 in a list of 3 opens at 0.
  const [pager] = useState(() => new PagerController(initialCharIndex(args)));
  const [current, setCurrent] = useState(pager.initialPage);
  const [gridType, setGridType] = useState(CharGridType.square);
  // Empty until decoding ends. A type missing from the map, whether not decoded yet or failed, is
  // drawn without a grid.
  const [gridImages, setGridImages] = useState<GridImages>(() => new Map());
  const [saveService] = useState(() => new ImageSaveService());
  // A mirror of the state for the save, which takes a function and can ask again for what is on
  // screen at that moment.
  const shownRef = useRef<CharScreen>({ chars, index: current, gridType, gridImages });
  // Written after the render is committed, so the ref does not run ahead of the screen. A new
  // piece of state that the save needs must be added both here and to the initial value.
  useEffect(() => {
    shownRef.current = { chars, index: current, gridType, gridImages };
  }, [chars, current, gridType, gridImages]);

  // Both dependencies keep their identity, so the visit is counted and the grids are decoded once
  // for each opened view, not for each character.
  useEffect(() => {
    void countRubbingsWordDayLog(CharEvent.visit);
    let shown = true;
    void preloadGridImages().then((images) => {
      // Decoding may outlast the screen; the flag drops a result that arrives after the view has
      // gone.
      if (shown) setGridImages(images);
    });
    return () => {
      shown = false;
      // The view made the controller and the save service, so it also disposes of them.
      pager.dispose();
      saveService.dispose();
    };
  }, [pager, saveService]);

  // The neighbours' pictures are fetched ahead, so that a step shows them at once.
  useEffect(() => {
    // At index 0 of 3, chars[-1] is undefined and is skipped, so just index 1 is fetched; at index
    // 1 both 0 and 2 are.
    for (const i of [current - 1, current + 1]) {
      const url = chars[i]?.wordHighWebpUrl;
      // A failed fetch ahead is ignored here. The page shows its own error picture if its image
      // cannot be loaded when it is drawn.
      if (url) defaultImageCache.getFile(url).catch(() => undefined);
    }
  }, [current, chars]);

  // The target is reckoned from the controller's own page and not from the rendered index, which
  // changes when the pager reports a new page.
  const step = (delta: -1 | 1) =>
    pager.animateToPage(stepTarget(pager.page, delta), { durationMs: STEP_MS, easing: stepEasing });

  // Depends on the list alone, so choosing another grid does not hand the pager a new page
  // builder.
  const renderPage = useCallback(
    (i: number) => (
      <View style={styles.fill} testID={`char-page-${i}`}>
        <NetImage
          url={chars[i].wordHighWebpUrl}
          fit="fill"
          style={StyleSheet.absoluteFill}
          placeholder={() => (
            <View style={styles.loading}>
              <CharImageGround />
              <CircularProgress size={s(24)} stroke={s(2)} colour={colours.charLoadingSpinner} />
            </View>
          )}
          errorBuilder={() => <CharImageError size={s(40)} />}
        />
      </View>
    ),
    [chars],
  );

  // The type serves as the index into the options, so their order has to follow the enum's values.
  const option = charGridOptions[gridType];
  // The choice and the drawn grid are separate: a tile can be selected while this is null, because
  // its picture is not decoded or the option has none.
  const grid = gridImages.has(gridType) ? option.grid : null;

  // The pager as a whole goes into buildCharWithGrid with a single grid, so the grid is chosen for
  // the screen and not for each character. The title's buttons follow the index that onPageChanged
  // sets, which keeps them right after a swipe as well as after a press.
  return (
    <View style={styles.page} testID="char-detail-page">
      <TitleBar
        titleView={
          <View style={styles.row}>
            <StepButton
              label="上一个"
              glyph={charGlyphs.previous}
              enabled={canGoPrevious(current)}
              onTap={() => step(-1)}
            />
            <AppText
              style={[textStyleOf(colours.textTitle, 16, { medium: true }), { marginHorizontal: s(10) }]}
              testID="char-detail-current"
            >
              {chars[current]?.word ?? ''}
            </AppText>
            <StepButton
              label="下一个"
              glyph={charGlyphs.next}
              enabled={canGoNext(current, chars.length)}
              onTap={() => step(1)}
            />
          </View>
        }
      />
      <View style={[styles.fill, isTabletOrDesktop() && { padding: s(60) }]}>
        {buildCharWithGrid(
          <Pager
            itemCount={chars.length}
            renderPage={renderPage}
            controller={pager}
            onPageChanged={setCurrent}
            testID="char-pager"
          />,
          grid,
        )}
      </View>
      <OptionsPanel
        gridType={gridType}
        onGridType={setGridType}
        onDownload={() => void saveCharImage(saveService, () => shownRef.current)}
      />
      <DownloadQuotaWatch forRubbing={false} />
    </View>
  );
}

/**
 * At either end of the list the button stays visible in grey, and the disabled Pressable swallows
 * the press, so onTap needs no range check for it.
 */
function StepButton({
  label,
  glyph,
  enabled,
  onTap,
}: {
  label: string;
  glyph: (typeof charGlyphs)['previous' | 'next'];
  enabled: boolean;
  onTap: () => void;
}) {
  const colour = enabled ? colours.charStepEnabled : colours.charStepDisabled;
  // The arrow is flipped for right-to-left text, where the previous character lies on the other
  // side.
  const icon = (
    <MaterialIcons
      name={glyph}
      size={s(10)}
      color={colour}
      style={isRightToLeft() ? styles.mirrored : undefined}
    />
  );
  // The side of the icon is told from the glyph: before the label for the previous character,
  // after it for the next. The two glyphs must therefore differ.
  const previous = glyph === charGlyphs.previous;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      style={styles.row}
    >
      {previous ? icon : null}
      <AppText style={textStyleOf(colour, 14)}>{label}</AppText>
      {previous ? null : icon}
    </Pressable>
  );
}

/**
 * Holds no state: the chosen grid comes from the page and each press goes back to it, so the tiles
 * and the drawn grid cannot disagree about the choice.
 */
function OptionsPanel({
  gridType,
  onGridType,
  onDownload,
}: {
  gridType: CharGridType;
  onGridType: (type: CharGridType) => void;
  onDownload: () => void;
}) {
  const blue = colours.brandBlue;
  // The grid tab is the one on show and has no tap handler, while the download tab acts at once
  // instead of switching the panel. Its empty bar has the same height and margin as the blue one,
  // which keeps both labels on one line.
  return (
    <View
      style={[styles.panel, { borderTopLeftRadius: s(24), borderTopRightRadius: s(24), paddingTop: s(16) }]}
    >
      <View style={[styles.row, { gap: s(40), paddingBottom: s(10) }]}>
        <TapArea style={styles.tab}>
          <AppText style={textStyleOf(blue, 16, { medium: true })}>格线</AppText>
          <View style={{ width: s(19), height: s(2), marginTop: s(4), backgroundColor: blue }} />
        </TapArea>
        <TapArea style={styles.tab} onTap={onDownload} testID="char-download">
          <AppText style={textStyleOf(colours.ink, 16)}>下载</AppText>
          <View style={{ height: s(2), marginTop: s(4) }} />
        </TapArea>
      </View>
      <View style={{ height: 1, backgroundColor: colours.charPanelDivider }} />
      <View style={{ height: s(18) }} />
      <View style={styles.options}>
        {charGridOptions.map((o) => (
          <GridOptionTile
            key={o.type}
            option={o}
            selected={o.type === gridType}
            onTap={() => onGridType(o.type)}
          />
        ))}
      </View>
      <View style={{ height: bottomSafeSpacing(s(32), { extra: s(18) }) }} />
    </View>
  );
}

function GridOptionTile({
  option,
  selected,
  onTap,
}: {
  option: CharGridOption;
  selected: boolean;
  onTap: () => void;
}) {
  // One colour tints both the icon and the label, so they change together with the selection.
  const colour = selected ? SELECTED : UNSELECTED;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option.label}
      accessibilityState={{ selected }}
      onPress={onTap}
      testID={`char-grid-option-${option.type}`}
      style={[
        styles.tile,
        { width: s(52), height: s(70), marginHorizontal: s(4) },
        selected && styles.tileSelected,
      ]}
    >
      <TintedIcon asset={option.icon} width={s(30)} height={s(30)} colour={colour} />
      <AppText style={[textStyleOf(colour, 12), { marginTop: s(6) }]}>{option.label}</AppText>
    </Pressable>
  );
}

/**
 * The tile has a transparent border of 1 from the start. Selecting it changes just the colours, so
 * its content does not shift by the border's width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.charDetailBackground },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: colours.surface },
  tab: { alignItems: 'center' },
  options: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: 'transparent' },
  tileSelected: {
    backgroundColor: colours.gridOptionSelectedFill,
    borderColor: colours.gridOptionSelectedBorder,
  },
});
