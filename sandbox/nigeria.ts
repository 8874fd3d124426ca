// Nigerian states in alphabetical order (so Lagos is 25) with some of their LGAs.
type StateSeed = [name: string, lgas: string[]];

/**
 * Order is data here: ids come from the positions of states and of LGAs within a state, so
 * inserting or moving an entry renumbers what follows it. The onboarding test relies on Lagos
 * being 25, on Ikeja, fifth in its list, being 2505, and on 1503 belonging to FCT, the fifteenth
 * state. A state has room for 99 LGAs: a hundredth in Lagos would get 2600, which no longer starts
 * with 25.
 */
const STATE_SEEDS: StateSeed[] = [
  ['Abia', ['Aba North', 'Aba South', 'Umuahia North', 'Ohafia']],
  ['Adamawa', ['Yola North', 'Yola South', 'Mubi North', 'Numan']],
  ['Akwa Ibom', ['Uyo', 'Eket', 'Ikot Ekpene', 'Oron']],
  ['Anambra', ['Awka South', 'Onitsha North', 'Nnewi North', 'Ihiala']],
  ['Bauchi', ['Bauchi', 'Katagum', 'Misau', 'Toro']],
  ['Bayelsa', ['Yenagoa', 'Brass', 'Ogbia', 'Sagbama']],
  ['Benue', ['Makurdi', 'Gboko', 'Otukpo', 'Katsina-Ala']],
  ['Borno', ['Maiduguri', 'Jere', 'Bama', 'Biu']],
  ['Cross River', ['Calabar Municipal', 'Calabar South', 'Ikom', 'Ogoja']],
  ['Delta', ['Warri South', 'Uvwie', 'Oshimili South', 'Sapele']],
  ['Ebonyi', ['Abakaliki', 'Afikpo North', 'Ezza North', 'Onicha']],
  ['Edo', ['Oredo', 'Egor', 'Ikpoba-Okha', 'Esan West']],
  ['Ekiti', ['Ado Ekiti', 'Ikere', 'Ijero', 'Oye']],
  ['Enugu', ['Enugu North', 'Enugu South', 'Nsukka', 'Udi']],
  ['FCT', ['Abuja Municipal', 'Bwari', 'Gwagwalada', 'Kuje']],
  ['Gombe', ['Gombe', 'Akko', 'Billiri', 'Dukku']],
  ['Imo', ['Owerri Municipal', 'Owerri North', 'Okigwe', 'Orlu']],
  ['Jigawa', ['Dutse', 'Hadejia', 'Kazaure', 'Gumel']],
  ['Kaduna', ['Kaduna North', 'Kaduna South', 'Zaria', 'Chikun']],
  ['Kano', ['Kano Municipal', 'Nassarawa', 'Fagge', 'Gwale']],
  ['Katsina', ['Katsina', 'Daura', 'Funtua', 'Malumfashi']],
  ['Kebbi', ['Birnin Kebbi', 'Argungu', 'Yauri', 'Zuru']],
  ['Kogi', ['Lokoja', 'Okene', 'Idah', 'Kabba/Bunu']],
  ['Kwara', ['Ilorin West', 'Ilorin East', 'Ilorin South', 'Offa']],
  [
    'Lagos',
    [
      'Agege',
      'Alimosho',
      'Epe',
      'Eti-Osa',
      'Ikeja',
      'Ikorodu',
      'Kosofe',
      'Lagos Island',
      'Lagos Mainland',
      'Surulere',
    ],
  ],
  ['Nasarawa', ['Lafia', 'Keffi', 'Karu', 'Akwanga']],
  ['Niger', ['Chanchaga', 'Bida', 'Suleja', 'Kontagora']],
  ['Ogun', ['Abeokuta North', 'Abeokuta South', 'Ijebu Ode', 'Sagamu']],
  ['Ondo', ['Akure South', 'Akure North', 'Owo', 'Ondo West']],
  ['Osun', ['Osogbo', 'Olorunda', 'Ife Central', 'Ilesa East']],
  ['Oyo', ['Ibadan North', 'Ibadan South-West', 'Ogbomosho North', 'Oyo East']],
  ['Plateau', ['Jos North', 'Jos South', 'Barkin Ladi', 'Pankshin']],
  ['Rivers', ['Port Harcourt', 'Obio/Akpor', 'Eleme', 'Bonny']],
  ['Sokoto', ['Sokoto North', 'Sokoto South', 'Wamako', 'Tambuwal']],
  ['Taraba', ['Jalingo', 'Wukari', 'Takum', 'Bali']],
  ['Yobe', ['Damaturu', 'Potiskum', 'Nguru', 'Bade']],
  ['Zamfara', ['Gusau', 'Kaura Namoda', 'Talata Mafara', 'Anka']],
];

/**
 * Ids are numbers here, while the profile form in the onboarding test sends them as text, '25' and
 * '2505'.
 */
export type Place = { id: number; name: string };
export type State = Place & { lgas: Place[] };

// An LGA's id carries its state's: Ikeja (Lagos, 25) is 2505.
export const STATES: State[] = STATE_SEEDS.map(([name, lgas], index) => ({
  id: index + 1,
  name,
  lgas: lgas.map((lga, n) => ({ id: (index + 1) * 100 + n + 1, name: lga })),
}));

/**
 * Unlike states, these choices and those in the three lists below have no id: a profile carries
 * the text itself, as 'Sister', 'Female', 'Single' and 'Employed' do in the onboarding test.
 * Rewording an entry therefore changes the value, not only its label.
 */
export const RELATIONSHIPS = [
  'Father',
  'Mother',
  'Brother',
  'Sister',
  'Spouse',
  'Son',
  'Daughter',
  'Uncle',
  'Aunt',
  'Cousin',
  'Friend',
  'Guardian',
];

export const GENDERS = ['Male', 'Female'];
export const MARITAL_STATUSES = ['Single', 'Married', 'Divorce'];
export const EMPLOYMENT_TYPES = ['Employed', 'Unemployed'];

/**
 * Compares as text, so only the plain decimal form matches: '25' finds Lagos, while '025', '25.0'
 * and an empty string find nothing. An unknown id such as '99' gives undefined, which the caller
 * has to handle.
 */
export function stateById(id: string): State | undefined {
  return STATES.find((state) => String(state.id) === id);
}
