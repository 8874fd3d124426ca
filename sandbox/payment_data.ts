// What the sandbox's billers and banks know: meters, bank accounts, data plans.

export const AIRTIME_NETWORKS = ['mtn', 'airtel', 'glo', '9Mobile'] as const;

// The data networks' two-digit codes, as the provider and the service use them.
export const DATA_NETWORKS: Record<string, string> = {
  '01': 'MTN',
  '02': 'GLO',
  '03': '9Mobile',
  '04': 'Airtel',
};

export const DATA_CATEGORIES = ['sme', 'gifting', 'cglite', 'directData'] as const;
export type DataCategory = (typeof DATA_CATEGORIES)[number];

export type DataPlan = {
  category: DataCategory;
  epincode: string;
  network: string;
  plan: string;
  price_api: string;
  validity: string;
};

const PLAN_SIZES: Record<DataCategory, [string, number, string][]> = {
  sme: [
    ['500MB', 150, '30 days'],
    ['1GB', 300, '30 days'],
    ['2GB', 600, '30 days'],
  ],
  gifting: [
    ['1.5GB', 1000, '30 days'],
    ['4.5GB', 2000, '30 days'],
  ],
  cglite: [
    ['1GB', 280, '7 days'],
    ['3GB', 800, '30 days'],
  ],
  directData: [
    ['750MB', 500, '14 days'],
    ['10GB', 3500, '30 days'],
  ],
};

// Prices differ a little by network, so plans of two networks are told apart.
const NETWORK_PRICE_STEP: Record<string, number> = { '01': 0, '02': 10, '03': 20, '04': 5 };

export const DATA_PLANS: DataPlan[] = DATA_CATEGORIES.flatMap((category, c) =>
  Object.keys(DATA_NETWORKS).flatMap((network) =>
    PLAN_SIZES[category].map(([plan, price, validity], i) => ({
      category,
      epincode: String(1000 + c * 100 + Number(network) * 10 + i),
      network,
      plan,
      price_api: String(price + (NETWORK_PRICE_STEP[network] ?? 0)),
      validity,
    })),
  ),
);

export function isDataCategory(value: unknown): value is DataCategory {
  return DATA_CATEGORIES.includes(value as DataCategory);
}

export const DISCOS: Record<string, string> = {
  'ikeja-electric': 'Ikeja Electric',
  'eko-electric': 'Eko Electric',
  'portharcourt-electric': 'Portharcourt Electric',
  'jos-electric': 'Jos Electric',
  'kano-electric': 'Kano Electric',
  'ibadan-electric': 'Ibadan Electric',
  'benin-electric': 'Benin Electric',
};

export const METER_TYPES = ['prepaid', 'postpaid'] as const;

export type Meter = {
  number: string;
  service: string;
  type: 'prepaid' | 'postpaid';
  name: string;
  address: string;
};

export const METERS: Meter[] = [
  {
    number: '45012345678',
    service: 'ikeja-electric',
    type: 'prepaid',
    name: 'ADA C OBI',
    address: '12 Adeola Odeku Street, Victoria Island, Lagos',
  },
  {
    number: '04123456789',
    service: 'eko-electric',
    type: 'postpaid',
    name: 'BAYO ADEYEMI',
    address: '3 Bode Thomas Street, Surulere, Lagos',
  },
  {
    number: '62012345678',
    service: 'ibadan-electric',
    type: 'prepaid',
    name: 'EFE G OKAFOR',
    address: '21 Ring Road, Ibadan',
  },
];

// Naira per kWh, for the units a token buys.
export const TARIFF = 209.5;

export const CABLE_SERVICES = ['GoTv', 'DSTV', 'AEDC', 'BEDC', 'IKEDC'] as const;

export type Bank = { code: string; name: string };

// Long enough to need the drop-down's search, with a name written with its tone marks.
export const BANKS: Bank[] = [
  { code: '044', name: 'Access Bank' },
  { code: '058', name: 'Guaranty Trust Bank' },
  { code: '011', name: 'First Bank of Nigeria' },
  { code: '033', name: 'United Bank For Africa' },
  { code: '057', name: 'Zenith Bank' },
  { code: '50211', name: 'Kuda Microfinance Bank' },
  { code: '023', name: 'Citibank Nigeria' },
  { code: '050', name: 'Ecobank Nigeria' },
  { code: '070', name: 'Fidelity Bank' },
  { code: '214', name: 'First City Monument Bank' },
  { code: '00103', name: 'Globus Bank' },
  { code: '301', name: 'Jaiz Bank' },
  { code: '082', name: 'Keystone Bank' },
  { code: '303', name: 'Lotus Bank' },
  { code: '00107', name: 'Optimus Bank' },
  { code: '526', name: 'Parallex Bank' },
  { code: '076', name: 'Polaris Bank' },
  { code: '105', name: 'PremiumTrust Bank' },
  { code: '101', name: 'Providus Bank' },
  { code: '106', name: 'Signature Bank' },
  { code: '221', name: 'Stanbic IBTC Bank' },
  { code: '068', name: 'Standard Chartered Bank' },
  { code: '232', name: 'Sterling Bank' },
  { code: '100', name: 'SunTrust Bank' },
  { code: '302', name: 'TAJBank' },
  { code: '102', name: 'Titan Trust Bank' },
  { code: '032', name: 'Union Bank of Nigeria' },
  { code: '215', name: 'Unity Bank' },
  { code: '035', name: 'Wema Bank' },
  { code: '559', name: 'Coronation Merchant Bank' },
  { code: '501', name: 'FSDH Merchant Bank' },
  { code: '502', name: 'Rand Merchant Bank' },
  { code: '561', name: 'Nova Merchant Bank' },
  { code: '50515', name: 'Moniepoint Microfinance Bank' },
  { code: '566', name: 'VFD Microfinance Bank' },
  { code: '51318', name: 'FairMoney Microfinance Bank' },
  { code: '50304', name: 'Mint Microfinance Bank' },
  { code: '51310', name: 'Sparkle Microfinance Bank' },
  { code: '51244', name: 'Ìbílẹ̀ Microfinance Bank' },
];

export type BankAccount = {
  bankCode: string;
  number: string;
  name: string;
  // The bank takes lookups but refuses transfers for now.
  unavailable?: boolean;
};

export const BANK_ACCOUNTS: BankAccount[] = [
  { bankCode: '058', number: '0123456789', name: 'CHIOMA NWOSU' },
  { bankCode: '044', number: '0690000031', name: 'EMEKA OKONKWO' },
  { bankCode: '011', number: '3012345678', name: 'FUNKE ADEBAYO' },
  { bankCode: '50211', number: '2001234567', name: 'TUNDE BAKARE', unavailable: true },
  { bankCode: '51244', number: '5012345678', name: 'ADEWALE OKE' },
];

// Numbers the airtime and data providers refuse to top up.
export const REFUSED_PHONES = ['08000000000'];
