import { makeAutoObservable } from 'mobx';
import type { Continent } from './assets';
import type { MapDocuments } from './mapDocuments';
import { readRegions, RegionLevel, type GeoJsonDocument, type RegionRecord } from './regions';

export interface ProvinceDocumentText {
  nombre: string;
  /** The provinces document as text, not a path: the key keeps the name the documents are stored under. */
  jsonPath: string;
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

  /** Texts are parsed by `documents`, once each, so that the map view shares what the menus parsed. */
  constructor(private readonly documents: MapDocuments) {
    makeAutoObservable<GeoController, 'documents'>(this, { documents: false });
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
    return this.regionsOf(this.boliviaJson, RegionLevel.department);
  }

  continentRegions(continent: Continent): RegionRecord[] {
    return this.regionsOf(this[`${continent}Json`], RegionLevel.country);
  }

  decodedProvinceDocuments(): ProvinceDocument[] {
    return this.provinceDocuments.map((d) => ({
      nombre: d.nombre,
      jsonPath: JSON.parse(d.jsonPath) as GeoJsonDocument,
    }));
  }

  /** The regions of a map text, fresh records each time. */
  private regionsOf(text: string, level: RegionLevel): RegionRecord[] {
    return readRegions(this.documents.parse(text) as GeoJsonDocument, level);
  }
}
