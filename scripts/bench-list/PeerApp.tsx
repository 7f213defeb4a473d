/*
 * Draws the comparison grid for the list benchmark: one fetch of /bench-words.json fills a
 * FlashList whose cells show a picture or a grey box above a caption. The address's query picks
 * the kind of cell and the fade once, at load, so a new variant needs a new page load. Sizes come
 * from the app's own charGridGeometry, which keeps the scrolled height equal to the app's. The
 * benchmark waits for the test id cell-0, so the cells must keep that naming.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { charGridGeometry, type CharGridGeometry } from '../../src/rubbings/chars/charListLayout';

// The character grid of /char-list on a phone, bare: the app's geometry, picture addresses and
// caption, and none of its views. ?cell=plain draws a grey box instead of the picture; ?fade=MS fades
// each picture in with expo-image's own transition.
type Word = { word: string; url: string };

const query = new URLSearchParams(globalThis.location?.search ?? '');
const plain = query.get('cell') === 'plain';
/**
 * A missing, zero or non-numeric value ends as null, which means no transition; ?fade=300 gives
 * 300.
 */
const fade = Number(query.get('fade') ?? 0) || null;

const TEXT_TITLE = '#434343';
const SURFACE = '#FFFFFF';
const GROUND = '#F7F7F7';
/** The app's title bar on the phone viewport (status bar inset and bar). */
const TITLE_BAR = 90;

function Cell({ item, index, g }: { item: Word; index: number; g: CharGridGeometry }) {
  // The radius and text sizes are given for a cell 61.2 px wide, its width on the 390 px phone,
  // where u is 1; other widths scale them in proportion.
  const u = g.cellWidth / 61.2;
  const square = { width: g.cellWidth, height: g.cellWidth, backgroundColor: GROUND };
  return (
    <View style={{ marginLeft: g.offsetInSlot(index % g.columns), marginBottom: g.rowGap }}>
      <View
        testID={`cell-${index}`}
        style={[styles.cell, { width: g.cellWidth, height: g.cellHeight, borderRadius: 3.65 * u }]}
      >
        {plain ? (
          <View style={square} />
        ) : (
          <Image source={{ uri: item.url }} style={square} contentFit="cover" transition={fade} />
        )}
        <View style={styles.wordBox}>
          <Text style={{ color: TEXT_TITLE, fontSize: 8.51 * u, lineHeight: 8.51 * u * 1.15 }}>
            {item.word}
          </Text>
        </View>
      </View>
    </View>
  );
}

export function PeerApp() {
  const [words, setWords] = useState<Word[] | null>(null);
  const window = useWindowDimensions();
  const g = charGridGeometry(window.width, window, false);
  // The empty dependency list makes this run once per mount. Until the answer arrives words is
  // null and only the title bar shows, so cell-0 can't appear before the data.
  useEffect(() => {
    void fetch('/bench-words.json')
      .then((r) => r.json())
      .then((w: Word[]) => setWords(w));
  }, []);
  return (
    <View style={styles.page}>
      <View style={styles.titleBar}>
        <Text style={styles.title}>单字</Text>
      </View>
      {words ? (
        <FlashList
          data={words}
          numColumns={g.columns}
          keyExtractor={(_w, index) => String(index)}
          ListHeaderComponent={<View style={{ height: g.inset }} />}
          ListFooterComponent={<View style={{ height: g.inset - g.rowGap }} />}
          renderItem={({ item, index }) => <Cell item={item} index={index} g={g} />}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GROUND },
  titleBar: {
    height: TITLE_BAR,
    backgroundColor: SURFACE,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 24,
  },
  title: { color: TEXT_TITLE, fontSize: 16, fontWeight: '500' },
  cell: { overflow: 'hidden' },
  wordBox: { flex: 1, backgroundColor: SURFACE, alignItems: 'center', justifyContent: 'center' },
});
