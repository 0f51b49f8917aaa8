// placeholder until the catalogue lands
import React from 'react';
import { SlideInModal } from '../../Helper/ScreenShell';
import type { Barang, Kategori, SubKategori } from './itemService';

export interface ItemCatalogueProps {
  isModalBarang: boolean;
  setIsModalBarang: (open: boolean) => void;
  name: string;
  reload: (on: boolean) => void;
  notrans: string | null;
  dataBarang: Barang[];
  dataKategori: Kategori[];
  dataSubKategori: SubKategori[];
  levelCust: number;
}

/** "List Barang": stands in for the item catalogue. */
export function ItemCatalogue({ isModalBarang, setIsModalBarang }: ItemCatalogueProps) {
  return (
    <SlideInModal
      visible={isModalBarang}
      onClose={() => setIsModalBarang(false)}
      title="List Barang"
      testID="item-catalogue"
    />
  );
}
