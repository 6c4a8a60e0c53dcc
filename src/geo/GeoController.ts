import { makeAutoObservable } from 'mobx';
import type { Continent } from './assets';
import { mapDocuments } from './mapDocuments';
import { readRegions, RegionLevel, type GeoJsonDocument, type RegionRecord } from './regions';

export interface ProvinceDocumentText {
  nombre: string;
  /** The provinces document as text, not a path: the key keeps the name the documents are stored under. */
  jsonPath: string;
}

/** The regions of a map text, fresh records each time; the text is parsed once, shared with the map view. */
function regionsOf(text: string, level: RegionLevel): RegionRecord[] {
  return readRegions(mapDocuments.parse(text) as GeoJsonDocument, level);
}

export interface ProvinceDocument {
  nombre: string;
  jsonPath: GeoJsonDocument;
}

/** Holds the raw map texts read at start-up; every reader gets fresh copies of what they hold. */
export class GeoController {
  surAmericaJson = '';
  norteAmericaJson = '';
  europaJson = '';
  africaJson = '';
  asiaJson = '';
  australiaJson = '';
  boliviaJson = '';
  provinceDocuments: ProvinceDocumentText[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  setContinentJson(continent: Continent, text: string): void {
    this[`${continent}Json`] = text;
  }

  setBoliviaJson(text: string): void {
    this.boliviaJson = text;
  }

  setProvinceDocuments(documents: ProvinceDocumentText[]): void {
    this.provinceDocuments = documents;
  }

  departmentRegions(): RegionRecord[] {
    return regionsOf(this.boliviaJson, RegionLevel.department);
  }

  continentRegions(continent: Continent): RegionRecord[] {
    return regionsOf(this[`${continent}Json`], RegionLevel.country);
  }

  decodedProvinceDocuments(): ProvinceDocument[] {
    return this.provinceDocuments.map((d) => ({
      nombre: d.nombre,
      jsonPath: JSON.parse(d.jsonPath) as GeoJsonDocument,
    }));
  }
}
