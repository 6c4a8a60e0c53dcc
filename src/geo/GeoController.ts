import { makeAutoObservable } from 'mobx';
import type { Continent } from './assets';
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

/** Holds the raw map texts read at start-up; every reader gets freshly decoded copies. */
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
    return readRegions(JSON.parse(this.boliviaJson) as GeoJsonDocument, RegionLevel.department);
  }

  continentRegions(continent: Continent): RegionRecord[] {
    return readRegions(JSON.parse(this[`${continent}Json`]) as GeoJsonDocument, RegionLevel.country);
  }

  decodedProvinceDocuments(): ProvinceDocument[] {
    return this.provinceDocuments.map((d) => ({ nombre: d.nombre, jsonPath: JSON.parse(d.jsonPath) as GeoJsonDocument }));
  }
}
