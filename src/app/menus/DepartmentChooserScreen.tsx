/*
 * Turns the department catalogue into a list of cards and opens a province page for the card
 * tapped. The screen reads the decoded province documents from the shared controller, pairs each
 * with its catalogue entry by name, and gives every card a tap handler holding that pair. The
 * handler prepares the regions and pushes either the locate game or the atlas map, as `gameMode`
 * says.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DEPARTMENTS, type DepartmentEntry } from '../../geo/departments';
import { GeoController, type ProvinceDocument } from '../../geo/GeoController';
import { isApproximateDocument, readRegions, RegionLevel } from '../../geo/regions';
import { BrandHeader } from '../../shell/frame/BrandHeader';
import { DepartmentListPage } from '../../shell/frame/DepartmentListPage';
import type { DepartmentItem } from '../../shell/frame/menuTypes';
import { find } from '../../shell/locator';
import { push, type PushOptions } from '../../shell/navigator';
import { RegionGameScreen } from '../../locate_game/RegionGameScreen.lazy';
import { AtlasMapScreen } from '../../atlas/AtlasMapScreen.lazy';
import { themeStore } from '../../shell/theme';
import { pickRandomTransition } from '../../shell/transitions';
import { departmentColors } from '../../atlas/rules';
import { reviewMistakes } from './reviewMistakes';

/**
 * The regions are read before the push, not inside the page function, so the page holds one array
 * however often it renders; the atlas map draws new random colours when that array changes.
 * Despite its name, `jsonPath` is no path: start-up stores there the text it read from
 * `provincesAsset`.
 */
function openDepartment(provinces: ProvinceDocument, entry: DepartmentEntry, gameMode: boolean, options: PushOptions) {
  const name = provinces.nombre;
  const regions = readRegions(provinces.jsonPath, RegionLevel.province);
  const approximate = isApproximateDocument(provinces.jsonPath);
  void push(
    () =>
      gameMode ? (
        <RegionGameScreen
          title={'Ubica las provincias de ' + name}
          topPanelInsets={[1, 1, 1, 0]}
          bottomPanelInsets={[1, 1, 0, 1]}
          assetPath={entry.provincesAsset}
          nameProperty={RegionLevel.province}
          regions={regions}
          zoomEnabled
          approximate={approximate}
          reviewMistakes={reviewMistakes(entry.provincesAsset)}
        />
      ) : (
        <AtlasMapScreen
          title={'Provincias de ' + name}
          assetPath={entry.provincesAsset}
          nameProperty={RegionLevel.province}
          regions={regions}
          approximate={approximate}
        />
      ),
    options,
  );
}

/** The nine departments; in atlas mode each opens its provinces map, in game mode its provinces game. */
const DepartmentChooserScreen = observer(function DepartmentChooserScreen({ gameMode }: { gameMode: boolean }) {
  // The initialiser form runs the lookup once per mount, so a theme change redraws the cards
  // without asking for the documents again.
  const [documents] = useState(() => find(GeoController).decodedProvinceDocuments());
  // Drawn once per mount: in game mode every card of this visit opens with the same random
  // transition.
  const [options] = useState<PushOptions>(() =>
    gameMode ? { transition: pickRandomTransition(), durationMs: 500 } : { transition: 'fade', durationMs: 1000 },
  );
  const dark = themeStore.isDark;
  const items: DepartmentItem[] = DEPARTMENTS.flatMap((entry) => {
    // The names must match exactly. A department without a document yields an empty list, which
    // `flatMap` drops, so no card leads to a page without regions.
    const document = documents.find((d) => d.nombre === entry.nombre);
    if (!document) return [];
    return [
      {
        name: entry.nombre,
        subtitle: 'Explora las provincias',
        flag: entry.cardFlagAsset,
        ...departmentColors(entry, dark),
        onTap: () => openDepartment(document, entry, gameMode, options),
      },
    ];
  });
  return (
    <DepartmentListPage
      title={gameMode ? 'Juega ubicando Provincias' : 'Provincias'}
      items={items}
      header={<BrandHeader />}
    />
  );
});

export default DepartmentChooserScreen;
