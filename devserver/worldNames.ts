/** Word lists the world generator draws its made-up people and places from. */

export const MALE_FIRST_NAMES = [
  'Adam', 'Aldo', 'Anton', 'Arman', 'Bruno', 'Caio', 'Calvin', 'Dario', 'Darnell', 'Davi', 'Dmitri',
  'Eli', 'Emil', 'Enzo', 'Felix', 'Gabe', 'Goran', 'Hector', 'Ikaika', 'Ivan', 'Jalen', 'Jarek',
  'Jonah', 'José', 'Kai', 'Kamal', 'Kenji', 'Lars', 'Leon', 'Luka', 'Malik', 'Marco', 'Mateus',
  'Milo', 'Nasrat', 'Niko', 'Omar', 'Oskar', 'Pavel', 'Quentin', 'Rafael', 'Reza', 'Rico', 'Ruslan',
  'Sami', 'Sergei', 'Shane', 'Tariq', 'Teo', 'Tomas', 'Tyrell', 'Umar', 'Vitor', 'Wes', 'Yuki',
  'Zane', 'J.J.', 'Da-Woon',
];

export const FEMALE_FIRST_NAMES = [
  'Alana', 'Bianca', 'Carla', 'Dana', 'Elif', 'Fiona', 'Gina', 'Hana', 'Ines', 'Jada', 'Karina',
  'Lena', 'Maya', 'Nadia', 'Olga', 'Paula', 'Rosa', 'Sofia', 'Tessa', 'Valeria', 'Wren', 'Yara',
  'Zoë', 'Mi-Rae',
];

export const LAST_NAMES = [
  'Abbott', 'Almeida', 'Andersen', 'Baptiste', 'Barros', 'Becker', 'Brennan', 'Castillo', 'Cruz',
  'Dalton', 'Dekker', 'Duarte', 'Ellison', 'Esposito', 'Farrow', 'Fonseca', 'Garrido', 'Grant',
  'Haddad', 'Halvorsen', 'Ibarra', 'Ivanov', 'Jansen', 'Kaya', 'Keller', 'Kowalski', 'Kuznetsov',
  'Lindqvist', 'Lopes', 'Maddox', 'Marsh', 'Medina', 'Moreau', 'Nakamura', 'Navarro', 'Novak',
  'Okafor', "O'Neill", 'Ortega', 'Petrov', 'Pires', 'Quinn', 'Ramos', 'Reyes', 'Rocha', 'Salazar',
  'Santos', 'Sato', 'Schmidt', 'Serrano', 'Sokolov', 'Takeda', 'Tavares', 'Torres', 'Ulloa',
  'Varga', 'Vance', 'Volkov', 'Walsh', 'Whitaker', 'Yilmaz', 'Zielinski', 'Da Costa', 'Van Buren',
  'Mac Arthur', 'Núñez',
];

export const NICKNAMES = [
  'The Hammer', 'Iceman', 'The Hurricane', 'Little Bear', 'The Surgeon', 'Bulldozer', 'The Viper',
  'Lights Out', 'The Professor', 'Stone', 'Tiger', 'The Machine', 'Quicksilver', 'The Wolf',
  'Dynamite', 'The Prodigy', 'Thunder', 'The Anvil', 'Spider', 'The Bull', 'Cobra', 'Smokey', '',
  '', '',
];

/** Keys of the app's country table. */
export const COUNTRIES = [
  'United States', 'Brazil', 'Mexico', 'Canada', 'Russia', 'Japan', 'Poland', 'Ireland',
  'United Kingdom', 'Netherlands', 'Nigeria', 'South Korea', 'Australia', 'New Zealand', 'France',
  'Georgia', 'Kazakhstan', 'Sweden', 'Turkey', 'Philippines', 'England', 'Scotland', 'Wales',
];

/** Made-up regional promotions for the fights fighters had before the world starts. */
export const REGIONAL_PROMOTIONS = [
  'Iron Circle', 'Northern Fight League', 'Apex Combat', 'Titan Cage', 'Coastline FC',
  'Warpath Fighting', 'Summit MMA', 'Red Desert Combat',
];

export const USER_WORDS_A = [
  'iron', 'south', 'ground', 'cage', 'octa', 'left', 'body', 'head', 'knock', 'sub', 'fight',
  'jab', 'lucky', 'wild', 'calm', 'sharp', 'night', 'ring', 'grit', 'red',
];

export const USER_WORDS_B = [
  'jaw', 'paw', 'pound', 'side', 'hook', 'kick', 'guard', 'shot', 'picks', 'oracle', 'fan',
  'scout', 'judge', 'corner', 'clinch', 'wizard', 'hawk', 'fox', 'chin', 'tape',
];

export const FLAIRS = [
  'Picks with the heart, loses with the wallet', 'Prelims enjoyer', 'Decision truther',
  'Always takes the underdog', 'Grappling is an art', '',
];
